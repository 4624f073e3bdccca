import { Image } from 'react-native';

import type { RemoteImageComponent } from './types';

export type { ImageFit, RemoteImageProps } from './types';

/**
 * A picture from an address. The browser keeps its own cache of pictures, so the plain image
 * element does here what the phone's image cache does (and keeps its library out of the page).
 */
export const RemoteImage: RemoteImageComponent = ({ uri, fit, style, onDone, testID }) => {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      style={style}
      onLoadEnd={onDone}
      onError={onDone}
      testID={testID}
    />
  );
};
