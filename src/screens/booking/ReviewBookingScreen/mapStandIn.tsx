// Jest stand-in for the map adapter, whose phone map has no native side under Jest:
//   jest.mock('<path>/platform/map', () => require('./mapStandIn'));
// It draws a plain view and keeps what it was last asked to draw and every fit request.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { FitOptions, LatLng, MapViewProps } from '../../../platform/map';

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
