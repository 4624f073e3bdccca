// Jest stand-in for the map adapter, whose phone map has no native side under Jest; the test
// set-up registers it for every test file (a test may register its own in its place).
// It draws a plain view and keeps what it was last asked to draw and every fit request.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { FitOptions, LatLng, MapViewProps } from '../../platform/map';
import type { Preloadable } from '../../platform/parts';

export const mapCalls: {
  fit: [LatLng[], FitOptions | undefined][];
  lastProps: MapViewProps | null;
} = { fit: [], lastProps: null };

function remember(props: MapViewProps): void {
  mapCalls.lastProps = props;
}

export function MapView({ ref, ...props }: MapViewProps) {
  useEffect(() => remember(props));
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points: LatLng[], options?: FitOptions) => {
      mapCalls.fit.push([points, options]);
    },
  }));
  return <View testID="route-map" />;
}

/** The phone's map is in the one bundle: nothing to fetch. */
export const mapPart: Preloadable = { preload: () => undefined };
