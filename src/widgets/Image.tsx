import { useState } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image as CachedImage } from 'expo-image';
import type { ImageContentFit } from 'expo-image';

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

type Fit = 'contain' | 'center' | 'cover' | 'stretch';

const fits: Record<Fit, ImageContentFit> = {
  contain: 'contain',
  center: 'scale-down',
  cover: 'cover',
  stretch: 'fill',
};

/** Unknown modes draw as "cover". */
export function fitFor(resizeMode: string | undefined): Fit {
  return resizeMode !== undefined && resizeMode in fits ? (resizeMode as Fit) : 'cover';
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
      <View style={[style, styles.clip]} accessibilityLabel={accessibilityLabel} testID={testID}>
        {loading ? <PlaceHolder style={style} resizeMode={fit} /> : null}
        <CachedImage
          source={{ uri }}
          contentFit={fits[fit]}
          cachePolicy="memory-disk"
          style={loading ? StyleSheet.absoluteFill : styles.fill}
          onLoadEnd={finish}
          onError={finish}
          testID={testID !== undefined ? `${testID}-remote` : undefined}
        />
      </View>
    );
  }

  if (typeof source === 'function') {
    const Picture = source;
    return (
      <View style={[styles.clip]} accessibilityLabel={accessibilityLabel} testID={testID}>
        <Picture style={style} resizeMode={fit} />
      </View>
    );
  }

  if (source === null || source === undefined) {
    return (
      <View style={[style, styles.clip]} accessibilityLabel={accessibilityLabel} testID={testID}>
        <PlaceHolder style={style} resizeMode={fit} />
      </View>
    );
  }

  return (
    <NativeImage
      source={source}
      resizeMode={fit}
      style={[style, styles.clip]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
