/*
 * Draws what the polling hook returns as a map above a text panel. Each new reading causes a
 * render that rebuilds the markers, the route line and the panel's lines, while the map itself is
 * mounted once a first place is known. When the map reports that its region has settled, it is
 * fitted to the two ends of the trip, a single time. Losing the connection opens the notice
 * through a ref shared with the hook, and the notice's retry goes back to the hook to resume
 * asking.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../../app/navigation/types';
import { MapView } from '../../../platform/map';
import type { LatLng, MapHandle, MapMarker } from '../../../platform/map';
import { Colors } from '../../../resources/colors';
import { Bike, DropOffPin, Picups } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import { DescriptionText, NewWorkInfo, Text, View } from '../../../widgets';
import { bookingIdOf } from '../TrackOrderScreen/useTrackOrderScreen';
import { liveLines } from './liveText';
import { useLiveTracking } from './useLiveTracking';
import { useStackHeader } from '../../shared/useStackHeader';

/**
 * The two places lie on the very edge of the fitted area, so this margin keeps their icons in
 * view.
 */
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };

/** The driver on the map with the route still to go and both places, refreshed while in front. */
export function LiveTrackingScreen({ navigation, route }: RootScreenProps<'LiveTracking'>) {
  // Worked out on the first render only, so later parameter changes do not restart the polling or
  // the opened and closed events.
  const [bookingId] = useState(() => bookingIdOf(route.params?.orderId));
  const { reading, opening, refusal, notice, retry, asking } = useLiveTracking(bookingId);
  const map = useRef<MapHandle>(null);

  useStackHeader(navigation, Strings.TrackOrder.liveTitle);

  // The map opens on the two places once they are known; the driver moves within them.
  const ends = [reading?.pickup, reading?.dropoff].filter((p): p is LatLng => !!p);
  // A ref, because it must outlast renders without causing one.
  const fitted = useRef(false);
  // Runs after every region change. With fewer than two places it returns without setting the
  // flag, so a later change can still fit. The flag is set before fitting because fitting moves
  // the region and leads back here; once set, the user's own panning is left alone.
  const fit = () => {
    if (fitted.current || ends.length < 2) return;
    fitted.current = true;
    map.current?.fitToCoordinates(ends, { edgePadding: FIT_PADDING, animated: false });
  };

  const t = Strings.TrackOrder;
  // Rebuilt on each render, and a place missing from the reading simply gets no marker. The keys
  // stay the same between readings, so only the driver's coordinate differs as it moves.
  const markers: MapMarker[] = [];
  if (reading?.pickup) {
    markers.push({
      key: 'pickup',
      coordinate: reading.pickup,
      icon: <Picups width={30} height={30} />,
      title: t.pickupMarker,
    });
  }
  if (reading?.dropoff) {
    markers.push({
      key: 'dropoff',
      coordinate: reading.dropoff,
      icon: <DropOffPin width={30} height={30} />,
      title: t.dropoffMarker,
    });
  }
  if (reading?.driver) {
    markers.push({
      key: 'driver',
      coordinate: reading.driver,
      icon: <Bike width={30} height={30} />,
      title: t.driverMarker,
    });
  }
  // A line needs two points: a route of one point or none gives null, and no line is drawn.
  const line = reading && reading.route.length > 1 ? reading.route : null;

  // The panel shows a refusal before anything else, even if earlier readings exist, and their
  // markers stay on the map. Loading appears only while asking with no reading yet, so a pause
  // before the first answer leaves the panel empty.
  return (
    <View style={styles.screen}>
      <View style={styles.map}>
        {opening ? (
          <MapView
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={{ ...opening, latitudeDelta: 0.1, longitudeDelta: 0.1 }}
            markers={markers}
            routeLine={
              line ? { coordinates: line, strokeWidth: 3, strokeColor: Colors.PRIMARY } : null
            }
            onRegionChangeComplete={fit}
            accessibilityLabel={t.liveMapLabel}
          />
        ) : null}
      </View>
      <View style={styles.panel} aria-live="polite">
        {refusal !== '' ? (
          <Text dynamicLines style={styles.line}>
            {refusal}
          </Text>
        ) : reading ? (
          liveLines(reading).map((line, index) => (
            <DescriptionText key={index} style={index === 0 ? styles.lead : styles.line}>
              {line}
            </DescriptionText>
          ))
        ) : asking ? (
          // The map stays free to look at while the first reading is on its way.
          <DescriptionText style={styles.line}>{Strings.widgets.loading}</DescriptionText>
        ) : null}
      </View>
      <NewWorkInfo ref={notice} onRetry={retry} />
    </View>
  );
}

/**
 * The map takes the height the panel leaves, and its background fills that space until the map is
 * mounted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  map: { flex: 1, backgroundColor: Colors.VIEWBACKGROUND },
  panel: { paddingHorizontal: 20, paddingVertical: 16, gap: 6 },
  lead: { fontSize: 16, color: Colors.PRIMARY, textAlign: 'left' },
  line: { fontSize: 14, color: Colors.DESCRIPTION, textAlign: 'left' },
});
