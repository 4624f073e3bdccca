import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountNumberText, readNumber } from '../../../booking/amounts';
import { MapView } from '../../../platform/map';
import type { LatLng, MapHandle } from '../../../platform/map';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { DropOffPin, Picups } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import { getDirections } from '../../../services/maps/directions';
import { Text } from '../../../widgets';
import { useMapOverlays } from '../mapOverlays';
import { useServiceAreaOutlines } from '../serviceAreaOutlines';

export type RouteMapProps = {
  pickup: { latitude?: unknown; longitude?: unknown } | undefined;
  dropoff: { latitude?: unknown; longitude?: unknown } | undefined;
  distance: unknown;
  /** Counts the screen's loads: a route not drawn yet is asked for again on each. */
  attempt?: number;
};

/**
 * Space kept free around the fitted ends. In the 250 high frame, 30 at the top and 30 at the
 * bottom leave 190 for them.
 */
const FIT_PADDING = { top: 30, right: 30, bottom: 30, left: 30 };

/**
 * Gives a point only when both numbers can be read. The test is against null and not truthiness,
 * so a latitude of 0, on the equator, still counts.
 */
function point(end: RouteMapProps['pickup']): LatLng | null {
  const latitude = readNumber(end?.latitude);
  const longitude = readNumber(end?.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Both ends with their markers and the driving route between them, fitted once it is drawn. */
export function RouteMap({ pickup, dropoff, distance, attempt = 0 }: RouteMapProps) {
  const map = useRef<MapHandle>(null);
  const from = point(pickup);
  const to = point(dropoff);
  const [line, setLine] = useState<LatLng[]>([]);
  const areas = useServiceAreaOutlines();
  // The distance box stands over the map's corner: the map keeps its names from under it.
  const { overlays, onLayoutOf } = useMapOverlays();
  // The map opens on a point (no span); once it has settled it shows both ends, so it never
  // stays at street level on one of them when the route is slow or cannot be had.
  const endsShown = useRef(false);
  const showEnds = () => {
    if (endsShown.current || !from || !to) return;
    endsShown.current = true;
    map.current?.fitToCoordinates([from, to], { edgePadding: FIT_PADDING, animated: false });
  };
  const fromKey = from ? `${from.latitude},${from.longitude}` : '';
  const toKey = to ? `${to.latitude},${to.longitude}` : '';

  const drawn = line.length > 1;
  useEffect(() => {
    if (!from || !to || drawn) return;
    let live = true;
    void getDirections(from, to).then((points) => {
      if (!live || points.length < 2) return;
      setLine(points);
      map.current?.fitToCoordinates([from, to], { edgePadding: FIT_PADDING, animated: true });
    });
    return () => {
      live = false;
    };
    // The ends are compared by value: a new record with the same place is the same route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromKey, toKey, attempt]);

  const t = Strings.reviewBooking;
  return (
    <View style={styles.frame}>
      {from && to ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          // The pick-up latitude with the drop-off longitude, as the route has always opened.
          initialRegion={{
            latitude: from.latitude,
            longitude: to.longitude,
            latitudeDelta: 0,
            longitudeDelta: 0,
          }}
          markers={[
            {
              key: 'pickup',
              coordinate: from,
              icon: <Picups width={30} height={30} />,
              title: t.pickupMarker,
            },
            {
              key: 'dropoff',
              coordinate: to,
              icon: <DropOffPin width={30} height={30} />,
              title: t.dropoffMarker,
            },
          ]}
          areas={areas}
          onRegionChangeComplete={showEnds}
          overlays={overlays}
          routeLine={
            line.length > 1
              ? { coordinates: line, strokeWidth: 2, strokeColor: Colors.BLACK }
              : null
          }
          accessibilityLabel={t.routeMapLabel}
        />
      ) : null}
      <View style={styles.distance} onLayout={onLayoutOf('distance')}>
        <Text style={styles.distanceText} fontWeight="semiBold">
          {`${t.distance}${amountNumberText(distance)}${t.kilometres}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The map fills the frame absolutely, so the fixed height here decides its size, and the frame's
 * background shows when there is no map. The badge comes after the map in the tree and therefore
 * lies on top of it.
 */
const styles = StyleSheet.create({
  frame: { height: 250, width: '100%', backgroundColor: Colors.VIEWBACKGROUND },
  distance: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: Colors.WHITE,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  distanceText: { fontSize: DynamicFontSize(12), color: Colors.PRIMARY },
});
