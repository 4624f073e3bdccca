/*
 * Draws the phone's map inside a frame that carries the caller's style, test id and label, or a
 * notice in the same frame when no map can be drawn. The platform and the maps key decide between
 * them through nativeMapProvider. Points that cannot be drawn are filtered out of markers, route
 * and fit requests before they reach the native view. The region goes in once, as the initial one;
 * later movements come back through onRegionChangeComplete.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NativeMap, { Marker, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { Colors } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { isAndroid } from '../os';
import { nativeMapProvider } from './provider';
import { isDrawablePoint, zoomLimits } from './geometry';
import { CentrePin } from './CentrePin';
import type { Preloadable } from '../parts';
import type { MapViewComponent } from './types';

export type {
  FitOptions,
  LatLng,
  MapArea,
  MapHandle,
  MapMarker,
  MapViewProps,
  OverlayBox,
  Region,
} from './types';

/** The phone's map is in the app's one bundle: nothing to fetch ahead. */
export const mapPart: Preloadable = { preload: () => undefined };

// Spelled out: the bundler inlines only literal reads of EXPO_PUBLIC_* settings.
const MAPS_KEY = process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '';

/**
 * The phone's map: Google's map on both phones when the build has its key, so the two draw and
 * zoom alike; without one, iOS's own maps, and on Android a notice in the map's place.
 */
export const MapView: MapViewComponent = ({
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  markers = [],
  routeLine,
  centrePin,
  centrePinSize,
  onRegionChangeComplete,
  interactive = true,
  style,
  testID,
  accessibilityLabel,
  ref,
}) => {
  // Null until the native map mounts, and for as long as the notice is drawn; a fit request made
  // then does nothing.
  const map = useRef<NativeMap>(null);
  // Limits given the wrong way round are swapped, so 18 and 5 become 5 and 18; absent ones become
  // 0 and 24.
  const limits = zoomLimits(minZoomLevel, maxZoomLevel);

  // Without a dependency list the handle is rebuilt on each render. The hook must stay above the
  // early return for the notice, since hooks have to run in the same order every time.
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points, options) => {
      // One bad point does not spoil the fit: the rest are still used, and with none left the map
      // stays where it is.
      const drawable = points.filter(isDrawablePoint);
      if (drawable.length === 0) return;
      map.current?.fitToCoordinates(drawable, {
        edgePadding: options?.edgePadding,
        animated: options?.animated ?? true,
      });
    },
  }));

  // A missing or null route becomes an empty list. The line is drawn only from two points up,
  // counted after filtering.
  const line = routeLine?.coordinates.filter(isDrawablePoint) ?? [];
  const provider = nativeMapProvider(isAndroid() ? 'android' : 'ios', MAPS_KEY);

  // The centre pin is still drawn over the notice, but no native map is mounted here, so
  // onRegionChangeComplete is not called.
  if (provider === 'none') {
    return (
      <View
        style={[styles.frame, styles.notice, style]}
        testID={testID}
        role="group"
        accessibilityLabel={accessibilityLabel}
      >
        <Text style={styles.noticeText}>{Strings.widgets.mapUnavailable}</Text>
        {centrePin !== undefined ? <CentrePin size={centrePinSize}>{centrePin}</CentrePin> : null}
      </View>
    );
  }

  // The pin comes after the native map as its sibling, not its child, so it lies on top and stays
  // still while the map moves beneath it.
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      role="group"
      accessibilityLabel={accessibilityLabel}
    >
      <NativeMap
        ref={map}
        provider={provider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        minZoomLevel={limits.min}
        maxZoomLevel={limits.max}
        scrollEnabled={interactive}
        zoomEnabled={interactive}
        rotateEnabled={false}
        pitchEnabled={false}
        onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      >
        {line.length > 1 ? (
          <Polyline
            coordinates={line}
            strokeWidth={routeLine?.strokeWidth ?? 2}
            strokeColor={routeLine?.strokeColor ?? Colors.BLACK}
          />
        ) : null}
        {markers
          .filter((marker) => isDrawablePoint(marker.coordinate))
          .map((marker) => (
            <Marker
              key={marker.key}
              coordinate={marker.coordinate}
              title={marker.title}
              anchor={{ x: 0.5, y: 1 }}
            >
              {marker.icon}
            </Marker>
          ))}
      </NativeMap>
      {centrePin !== undefined ? <CentrePin size={centrePinSize}>{centrePin}</CentrePin> : null}
    </View>
  );
};

/**
 * The native map fills the frame absolutely and so gives it no size: height and width must come
 * from the caller's `style`, which is last in the list and overrides these values.
 */
const styles = StyleSheet.create({
  // A map reads left to right in every language.
  frame: { overflow: 'hidden', direction: 'ltr' },
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.MAPLAND },
  noticeText: { color: Colors.BLACK, textAlign: 'center', padding: 16 },
});
