import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its frame, in the kit's resize-mode names. */
export type ImageFit = 'contain' | 'center' | 'cover' | 'stretch';

export type RemoteImageProps = {
  uri: string;
  fit: ImageFit;
  style?: StyleProp<ImageStyle>;
  /** Loading has ended, well or not. */
  onDone: () => void;
  testID?: string;
};

export type RemoteImageComponent = (props: RemoteImageProps) => ReactElement | null;
