import { useState } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { RemoteImage } from '../platform/remoteImage';
import type { ImageFit } from '../platform/remoteImage';
import { placeHolder as defaultPlaceHolder } from '../resources/pictures';
import type { PictureComponent } from '../resources/pictures';

/** A remote picture (an address), a picture of the app's table, or a bundled file. */
export type ImageSource = { uri: string } | PictureComponent | ImageSourcePropType;

export type ImageProps = {
  source?: ImageSource | null;
  resizeMode?: string;
  placeHolder?: PictureComponent;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const knownFits: readonly ImageFit[] = ['contain', 'center', 'cover', 'stretch'];

function imageAccessibility(label: string | undefined) {
  // Unlabelled, the picture is left unnamed and unfocusable: the web's own image is drawn with
  // an empty text alternative and a phone's reader passes over it.
  return label !== undefined && label !== ''
    ? ({ role: 'img', accessibilityLabel: label } as const)
    : {};
}

/** Unknown modes draw as "cover". */
export function fitFor(resizeMode: string | undefined): ImageFit {
  return knownFits.find((f) => f === resizeMode) ?? 'cover';
}

function remoteAddress(source: ImageSource | null | undefined): string | null {
  if (source === null || source === undefined || typeof source !== 'object') return null;
  if (Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * Remote pictures load through the image cache on top of the placeholder; once loading ends,
 * well or not, the placeholder goes and the picture takes its place.
 */
export function Image({
  source,
  resizeMode,
  placeHolder = defaultPlaceHolder,
  style,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const [loading, setLoading] = useState(true);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const fit = fitFor(resizeMode);
  const uri = remoteAddress(source);
  const PlaceHolder = placeHolder;
  // A labelled picture is an image to assistive technology; one without a label is decoration.
  const a11y = imageAccessibility(accessibilityLabel);

  if (uri !== null) {
    // A new address starts loading afresh behind the placeholder.
    if (loadedFor !== uri && !loading) {
      setLoading(true);
    }
    const finish = () => {
      setLoading(false);
      setLoadedFor(uri);
    };
    return (
      <View style={[style, styles.clip]} {...a11y} testID={testID}>
        {loading ? <PlaceHolder style={style} resizeMode={fit} /> : null}
        <RemoteImage
          uri={uri}
          fit={fit}
          style={loading ? StyleSheet.absoluteFill : styles.fill}
          onDone={finish}
          testID={testID !== undefined ? `${testID}-remote` : undefined}
        />
      </View>
    );
  }

  if (typeof source === 'function') {
    const Picture = source;
    return (
      <View style={[styles.clip]} {...a11y} testID={testID}>
        <Picture style={style} resizeMode={fit} />
      </View>
    );
  }

  if (source === null || source === undefined) {
    return (
      <View style={[style, styles.clip]} {...a11y} testID={testID}>
        <PlaceHolder style={style} resizeMode={fit} />
      </View>
    );
  }

  return (
    <NativeImage
      source={source}
      resizeMode={fit}
      style={[style, styles.clip]}
      {...a11y}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
