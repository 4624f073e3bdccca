import { StyleSheet, View } from 'react-native';

import { definePart, PartPending, usePart } from '../parts';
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

// Leaflet and its React bindings are a large share of the web app; only the booking screens'
// maps need them, so they arrive with the first map shown.
const leaflet = definePart(() => import('./LeafletMap'));

/** For preloading the map ahead of the first screen that shows one. */
export const mapPart: Preloadable = leaflet;

/** The browser's map (see LeafletMap); its frame shows the progress or a retry until it loads. */
export const MapView: MapViewComponent = (props) => {
  const { module, failed, retry } = usePart(leaflet);
  if (module === undefined) {
    return (
      <View style={[styles.frame, props.style]}>
        <PartPending failed={failed} onRetry={retry} />
      </View>
    );
  }
  return <module.MapView {...props} />;
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
