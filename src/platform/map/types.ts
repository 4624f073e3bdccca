import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from '../../lib/geo';

export type { LatLng } from '../../lib/geo';

/** A centre and the spans shown around it, in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  /** Drawn with its bottom centre on the point; the platform's default pin when absent. */
  icon?: ReactNode;
  /** Size of `icon`, needed to anchor it (default 30 by 30). */
  iconSize?: { width: number; height: number };
  title?: string;
};

/** A service area: its outline, corners in order around it. */
export type MapArea = { key: string; outline: LatLng[] };

export type RouteLine = {
  coordinates: LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
};

export type OverlayBox = { x: number; y: number; width: number; height: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

/** What a screen may ask of a map it holds a reference to. */
export type MapHandle = {
  /** Moves and zooms so that every point is in view, inside the padding. */
  fitToCoordinates: (points: LatLng[], options?: FitOptions) => void;
};

export type MapViewProps = {
  initialRegion: Region;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  markers?: MapMarker[];
  /**
   * The service areas, outlined on the browser's map so that its plain ground shows where the
   * city is. The phone's map has streets of its own and leaves them out.
   */
  areas?: MapArea[];
  routeLine?: RouteLine | null;
  /**
   * Drawn fixed over the map's centre, its bottom centre on the centre point; the customer moves
   * the map under it. It takes no touches.
   */
  centrePin?: ReactNode;
  centrePinSize?: { width: number; height: number };
  /**
   * Each time a movement has come to rest, and once after the map first settles on its initial
   * region.
   */
  onRegionChangeComplete?: (region: Region) => void;
  /**
   * Boxes the screen draws over the map (points from the map's top-left corner): the browser's
   * map keeps its place names out from under them.
   */
  overlays?: OverlayBox[];
  /** Whether the customer may pan and zoom (default true). */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<MapHandle>;
};

export const DEFAULT_ICON_SIZE = { width: 30, height: 30 } as const;

export type MapViewComponent = (props: MapViewProps) => ReactElement;
