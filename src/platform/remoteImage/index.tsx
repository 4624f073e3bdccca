/*
 * Draws a remote picture through expo-image, translating the kit's fit names into that library's
 * and reporting success and failure through the same callback.
 */
import { Image as CachedImage } from 'expo-image';
import type { ImageContentFit } from 'expo-image';

import type { ImageFit, RemoteImageComponent } from './types';

export type { ImageFit } from './types';

/**
 * With 'scale-down' a picture larger than its frame shrinks to fit, and a smaller one keeps its
 * size.
 */
const fits: Record<ImageFit, ImageContentFit> = {
  contain: 'contain',
  center: 'scale-down',
  cover: 'cover',
  stretch: 'fill',
};

/** A picture from an address, kept in the phone's memory and disk cache. */
export const RemoteImage: RemoteImageComponent = ({ uri, fit, style, onDone, testID }) => {
  return (
    <CachedImage
      source={{ uri }}
      contentFit={fits[fit]}
      cachePolicy="memory-disk"
      style={style}
      onLoadEnd={onDone}
      onError={onDone}
      testID={testID}
    />
  );
};
