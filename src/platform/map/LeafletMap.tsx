import 'leaflet/dist/leaflet.css';

import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { divIcon, latLngBounds } from 'leaflet';
import type { DivIcon, FitBoundsOptions, LatLngBounds, Map as LeafletMap } from 'leaflet';
import {
  AttributionControl,
  MapContainer,
  Marker,
  Pane,
  Polygon,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';

import { Colors } from '../../resources/colors';
import { loadBaseMap, settledBaseMap } from './baseMap';
import type { BaseMap, MapLabel } from './baseMap';
import { CentrePin } from './CentrePin';
import { placeNames } from './labelPlacement';
import type { ScreenBox } from './labelPlacement';
import { isDrawablePoint, regionFromBounds, zoomForRegion, zoomLimits } from './geometry';
import { Strings } from '../../resources/strings';
import { isRightToLeft } from '../../resources/strings/language';
import { fontFace } from '../fonts';
import { MapSettings } from './settings';
import { DEFAULT_ICON_SIZE } from './types';
import type { MapMarker, MapViewProps, OverlayBox, Region } from './types';

// A map reads left to right in every language: its controls, pins and panning stay where a
// reader of maps expects them. react-native-web passes dir to the element it draws.
const leftToRight = { dir: 'ltr' } as object;

export type {
  EdgePadding,
  FitOptions,
  LatLng,
  MapArea,
  MapHandle,
  MapMarker,
  MapViewProps,
  Region,
  RouteLine,
} from './types';

const NO_OVERLAYS: OverlayBox[] = [];

// Before the first layout the map's width is unknown; a phone-wide guess picks the first zoom.
const GUESSED_WIDTH = 390;
// The zoom buttons' band at the right edge: Leaflet's 10 point margin and its 34 point buttons.
// A fit keeps its points clear of it, or an end could stand hidden under the buttons.
const ZOOM_BAND = 44;
// Above Leaflet's marker pane (600) and below its controls (800).
const MARKER_LAYER_Z = 650;
// Over the centre pin (700), under the controls.
const PENDING_LAYER_Z = 750;

function regionOf(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return regionFromBounds(
    { latitude: centre.lat, longitude: centre.lng },
    bounds.getNorth(),
    bounds.getSouth(),
    bounds.getEast(),
    bounds.getWest(),
  );
}

/**
 * Markers are drawn by the app's own views, kept over their points as the map moves: the icons
 * are vector drawings of the kit, which Leaflet's image markers cannot show.
 */
function MarkerLayer({ markers }: { markers: MapMarker[] }) {
  const map = useMap();
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  useMapEvents({ move: again, zoom: again, zoomend: again, viewreset: again, resize: again });
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.markerLayer]}>
      {markers
        .filter((marker) => isDrawablePoint(marker.coordinate))
        .map((marker) => {
          const size = marker.iconSize ?? DEFAULT_ICON_SIZE;
          const point = map.latLngToContainerPoint([
            marker.coordinate.latitude,
            marker.coordinate.longitude,
          ]);
          return (
            <View
              key={marker.key}
              role="img"
              accessibilityLabel={marker.title}
              style={[
                styles.marker,
                {
                  left: point.x - size.width / 2,
                  top: point.y - size.height,
                  width: size.width,
                  height: size.height,
                },
              ]}
            >
              {marker.icon ?? <View style={styles.defaultPin} />}
            </View>
          );
        })}
    </View>
  );
}

// The ground lies under the tiles' usual place (200) and the shapes (400); the names over the
// shapes and under the app's markers (650).
const GROUND_PANE_Z = 150;
const LABEL_PANE_Z = 450;
// Below this zoom only the names of areas and towns show; closer up every listed place does.
const ALL_LABELS_ZOOM = 13;

/**
 * The base map when the page has one to draw (asked once per page), null when there is none to
 * be had, undefined while it is on its way.
 */
function useBaseMap(): BaseMap | null | undefined {
  const url = MapSettings.baseMapUrl;
  const [found, setFound] = useState<BaseMap | null | undefined>(() => settledBaseMap(url));
  const waiting = found === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void loadBaseMap(url).then((answer) => {
      if (live) setFound(answer);
    });
    return () => {
      live = false;
    };
  }, [url, waiting]);
  return found;
}

/** Over the map while its base map is on its way, so a plain ground does not read as broken. */
function GroundPending() {
  return (
    <View
      pointerEvents="none"
      style={styles.pending}
      aria-busy
      accessibilityLabel={Strings.parts.loading}
    >
      <ActivityIndicator size="small" color={Colors.PRIMARY} />
      <Text style={[styles.pendingText, fontFace('medium')]}>{Strings.parts.loading}</Text>
    </View>
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const LABEL_FONT = '600 11px Montserrat-SemiBold,Montserrat,Arial,sans-serif';
const LABEL_HEIGHT = 14;

const labelStyle =
  `color:${Colors.MAPLABEL};font:${LABEL_FONT};white-space:nowrap;` +
  `text-shadow:0 0 3px ${Colors.WHITE},0 0 3px ${Colors.WHITE},0 0 2px ${Colors.WHITE};`;

const nameWidths = new Map<string, number>();
// One icon per name and spot, so a name that stays where it was keeps its element.
const nameIcons = new Map<string, DivIcon>();
let measurer: CanvasRenderingContext2D | null | undefined;

/** The width a name takes, in points; kept per name until the faces change. */
function nameWidth(name: string): number {
  const known = nameWidths.get(name);
  if (known !== undefined) return known;
  if (measurer === undefined) measurer = document.createElement('canvas').getContext('2d');
  let width = name.length * 7;
  if (measurer) {
    measurer.font = LABEL_FONT;
    width = measurer.measureText(name).width;
  }
  // Measured in the fallback face until the brand face has come, which draws a little wider.
  width = Math.ceil(width * 1.1) + 2;
  nameWidths.set(name, width);
  return width;
}

/** Draws again once the page's faces have changed: the names are measured anew in them. */
function useFacesChanged(again: () => void) {
  useEffect(() => {
    const faces = typeof document === 'undefined' ? undefined : document.fonts;
    if (!faces?.addEventListener) return undefined;
    const changed = () => {
      nameWidths.clear();
      nameIcons.clear();
      again();
    };
    faces.addEventListener('loadingdone', changed);
    return () => faces.removeEventListener('loadingdone', changed);
  }, [again]);
}

type LabelsProps = {
  labels: MapLabel[];
  markers: MapMarker[];
  overlays: OverlayBox[];
  pinSize: { width: number; height: number } | null;
};

/**
 * Place names, drawn by Leaflet as plain text so a hundred of them move with the map cheaply.
 * Placed again each time the map comes to rest, so that no name covers another, a marker, the
 * centre pin, the map's controls or what the screen draws over the map (see placeNames); while
 * the map moves they move with it.
 */
function Labels({ labels, markers, overlays, pinSize }: LabelsProps) {
  const [, redraw] = useState(0);
  const again = useCallback(() => redraw((n) => n + 1), []);
  const map = useMapEvents({ moveend: again, zoomend: again, viewreset: again, resize: again });
  useFacesChanged(again);
  // Placed once more after the first drawing, when the buttons and credit line are on the page.
  useEffect(() => {
    const frame = requestAnimationFrame(again);
    return () => cancelAnimationFrame(frame);
  }, [again]);
  const zoom = map.getZoom();
  const point = (p: { latitude: number; longitude: number }) =>
    map.latLngToContainerPoint([p.latitude, p.longitude]);

  const taken: ScreenBox[] = markers
    .filter((marker) => isDrawablePoint(marker.coordinate))
    .map((marker) => {
      const size = marker.iconSize ?? DEFAULT_ICON_SIZE;
      const at = point(marker.coordinate);
      return {
        left: at.x - size.width / 2,
        top: at.y - size.height,
        right: at.x + size.width / 2,
        bottom: at.y,
      };
    });
  for (const o of overlays) {
    taken.push({ left: o.x, top: o.y, right: o.x + o.width, bottom: o.y + o.height });
  }
  // The map's own buttons and credit line stand over the names' pane.
  const container = map.getContainer();
  const frame = container.getBoundingClientRect();
  container.querySelectorAll('.leaflet-control').forEach((control) => {
    const r = control.getBoundingClientRect();
    taken.push({
      left: r.left - frame.left,
      top: r.top - frame.top,
      right: r.right - frame.left,
      bottom: r.bottom - frame.top,
    });
  });
  const size = map.getSize();
  if (pinSize) {
    taken.push({
      left: size.x / 2 - pinSize.width / 2,
      top: size.y / 2 - pinSize.height,
      right: size.x / 2 + pinSize.width / 2,
      bottom: size.y / 2,
    });
  }
  const shown = labels.filter((label) => label.major || zoom >= ALL_LABELS_ZOOM);
  // Areas and towns first: they name the city; a mall gives way to them.
  const ordered = [...shown.filter((l) => l.major), ...shown.filter((l) => !l.major)];
  const byKey = new Map(ordered.map((label) => [labelKey(label), label]));
  const placed = placeNames(
    ordered.map((label) => {
      const at = point(label);
      const key = labelKey(label);
      return { key, x: at.x, y: at.y, width: nameWidth(label.name), height: LABEL_HEIGHT };
    }),
    taken,
    { left: 0, top: 0, right: size.x, bottom: size.y },
  );

  const iconOf = (name: string, dx: number, dy: number): DivIcon => {
    const width = nameWidth(name);
    const key = `${name}|${dx}|${dy}|${width}`;
    let icon = nameIcons.get(key);
    if (!icon) {
      icon = divIcon({
        className: 'qivra-map-label',
        html:
          `<div style="position:absolute;left:${dx}px;top:${dy}px;width:${width}px;` +
          `height:${LABEL_HEIGHT}px;line-height:${LABEL_HEIGHT}px;text-align:center">` +
          `<span style="${labelStyle}">${escapeHtml(name)}</span></div>`,
        iconSize: [0, 0],
      });
      nameIcons.set(key, icon);
    }
    return icon;
  };

  return (
    <Pane name="labels" style={{ zIndex: LABEL_PANE_Z, pointerEvents: 'none' }}>
      {placed.map(({ key, dx, dy }) => {
        const label = byKey.get(key);
        if (!label) return null;
        return (
          <Marker
            key={key}
            position={[label.latitude, label.longitude]}
            interactive={false}
            keyboard={false}
            icon={iconOf(label.name, dx, dy)}
          />
        );
      })}
    </Pane>
  );
}

const labelKey = (label: MapLabel): string => `${label.name}-${label.latitude}-${label.longitude}`;

/** Land over the sea-coloured ground, so the coast shows where the city meets the water. */
function Ground({ ground }: { ground: BaseMap }) {
  const map = useMap();
  // The map's box keeps the style it was made with; the sea is painted on it once land comes.
  useEffect(() => {
    const box = map.getContainer();
    const before = box.style.backgroundColor;
    box.style.backgroundColor = Colors.MAPSEA;
    return () => {
      box.style.backgroundColor = before;
    };
  }, [map]);
  return (
    <Pane name="ground" style={{ zIndex: GROUND_PANE_Z }}>
      <Polygon
        positions={ground.land.map((polygon) =>
          polygon.map((ring) => ring.map((p) => [p.latitude, p.longitude] as [number, number])),
        )}
        interactive={false}
        attribution={ground.attribution}
        pathOptions={{
          color: Colors.MAPCOAST,
          weight: 1,
          fillColor: Colors.MAPLAND,
          fillOpacity: 1,
        }}
      />
    </Pane>
  );
}

function MoveEvents({
  onMoveEnd,
  onCustomerMove,
}: {
  onMoveEnd: () => void;
  onCustomerMove: () => void;
}) {
  // A drag, a wheel turn or a zoom button is the customer's own view: no later refit undoes it.
  const map = useMapEvents({ moveend: onMoveEnd, dragstart: onCustomerMove });
  useEffect(() => {
    const box = map.getContainer();
    const onWheel = () => {
      // A wheel that only scrolls the page past the map is not the customer's view of it.
      if (map.scrollWheelZoom.enabled()) onCustomerMove();
    };
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('.leaflet-control-zoom')) {
        onCustomerMove();
      }
    };
    const onTouch = (event: TouchEvent) => {
      if (event.touches.length > 1) onCustomerMove();
    };
    box.addEventListener('wheel', onWheel, { passive: true });
    box.addEventListener('dblclick', onCustomerMove);
    box.addEventListener('click', onClick);
    box.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('dblclick', onCustomerMove);
      box.removeEventListener('click', onClick);
      box.removeEventListener('touchstart', onTouch);
    };
  }, [map, onCustomerMove]);
  return null;
}

/**
 * The mouse wheel zooms the map only once the map has been pressed, and again scrolls the page
 * when the pointer leaves it or a press lands elsewhere, as maps embedded in pages do: a page
 * that is mostly map (a narrow or zoomed window) can still be scrolled past it. Fingers keep
 * their drag and pinch.
 */
function WheelAfterPress({ allowed }: { allowed: boolean }) {
  const map = useMap();
  useEffect(() => {
    const wheel = map.scrollWheelZoom;
    wheel.disable();
    if (!allowed) return undefined;
    const box = map.getContainer();
    const take = () => wheel.enable();
    const release = () => wheel.disable();
    const elsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node && box.contains(event.target))) wheel.disable();
    };
    // Captured: the zoom buttons keep their presses from reaching the map beneath them.
    box.addEventListener('pointerdown', take, true);
    box.addEventListener('mouseleave', release);
    document.addEventListener('pointerdown', elsewhere, true);
    return () => {
      box.removeEventListener('pointerdown', take, true);
      box.removeEventListener('mouseleave', release);
      document.removeEventListener('pointerdown', elsewhere, true);
      wheel.disable();
    };
  }, [map, allowed]);
  return null;
}

/**
 * The browser's map, drawn by Leaflet: service areas, markers and a route line on a plain
 * ground, over map tiles only when a tile address is configured.
 */
export function MapView({
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  markers = [],
  areas = [],
  overlays = NO_OVERLAYS,
  routeLine,
  centrePin,
  centrePinSize,
  onRegionChangeComplete,
  interactive = true,
  style,
  testID,
  accessibilityLabel,
  ref,
}: MapViewProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const limits = zoomLimits(minZoomLevel, maxZoomLevel);
  const [start] = useState(() => ({
    centre: [initialRegion.latitude, initialRegion.longitude] as [number, number],
    zoom: Math.round(zoomForRegion(initialRegion, GUESSED_WIDTH, limits)),
  }));
  const settled = useRef(false);
  // Re-measuring the map after a layout moves nothing the customer did: no event for it.
  const quiet = useRef(false);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  const onMoveEnd = useCallback(() => {
    if (quiet.current || map === null || !settled.current) return;
    report.current?.(regionOf(map));
  }, [map]);

  const zoomButtons = interactive && limits.min !== limits.max;
  const laidOut = useRef(false);
  // The last fit asked for, kept until the customer moves the map: Leaflet fits to the box it
  // last measured, so a fit asked before the page laid the map out (or before a resize) is
  // fitted again to the real box, not left off-centre around a stale one.
  const wantedFit = useRef<{ bounds: LatLngBounds; options: FitBoundsOptions } | null>(null);
  const fitNow = useCallback(
    (animate: boolean) => {
      const fit = wantedFit.current;
      if (map === null || fit === null || !laidOut.current) return;
      map.fitBounds(fit.bounds, { ...fit.options, animate: animate && fit.options.animate });
    },
    [map],
  );

  // Leaflet measures its box when it is made; it is measured again once the page has laid the
  // box out, and only then is the first settling reported, as the phone's map does.
  const settle = useCallback(() => {
    if (map === null || !laidOut.current) return;
    const before = map.getSize();
    quiet.current = true;
    try {
      map.invalidateSize({ pan: false });
    } finally {
      quiet.current = false;
    }
    if (!before.equals(map.getSize()) || !settled.current) fitNow(false);
    if (!settled.current) {
      settled.current = true;
      report.current?.(regionOf(map));
    }
  }, [map, fitNow]);

  useEffect(() => {
    settle();
  }, [settle]);

  const onLayout = () => {
    laidOut.current = true;
    settle();
  };

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points, options) => {
      const drawable = points.filter(isDrawablePoint);
      if (drawable.length === 0) return;
      const pad = options?.edgePadding;
      wantedFit.current = {
        bounds: latLngBounds(drawable.map((p) => [p.latitude, p.longitude] as [number, number])),
        options: {
          paddingTopLeft: [pad?.left ?? 0, pad?.top ?? 0],
          paddingBottomRight: [(pad?.right ?? 0) + (zoomButtons ? ZOOM_BAND : 0), pad?.bottom ?? 0],
          animate: options?.animated ?? true,
          maxZoom: limits.max,
        },
      };
      // Before the map exists or is laid out, the fit waits for the first settling.
      fitNow(true);
    },
  }));

  const forgetFit = useCallback(() => {
    wantedFit.current = null;
  }, []);

  const base = useBaseMap();
  const ground = base ?? null;
  const line = routeLine?.coordinates.filter(isDrawablePoint) ?? [];
  const pin: ReactNode =
    centrePin !== undefined ? <CentrePin size={centrePinSize}>{centrePin}</CentrePin> : null;

  return (
    <View
      {...leftToRight}
      style={[styles.frame, style]}
      testID={testID}
      role="group"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
    >
      <MapContainer
        ref={setMap}
        center={start.centre}
        zoom={start.zoom}
        minZoom={limits.min}
        maxZoom={limits.max}
        zoomControl={false}
        attributionControl={false}
        zoomAnimation={false}
        dragging={interactive}
        scrollWheelZoom={false}
        doubleClickZoom={interactive}
        touchZoom={interactive}
        boxZoom={false}
        keyboard={interactive}
        style={mapStyle}
      >
        {MapSettings.tileUrl !== '' ? (
          <TileLayer url={MapSettings.tileUrl} maxZoom={limits.max} maxNativeZoom={19} />
        ) : null}
        {ground !== null ? <Ground ground={ground} /> : null}
        {ground !== null && ground.labels.length > 0 ? (
          <Labels
            labels={ground.labels}
            markers={markers}
            overlays={overlays}
            pinSize={centrePin !== undefined ? (centrePinSize ?? DEFAULT_ICON_SIZE) : null}
          />
        ) : null}
        {areas.map((area) => (
          <Polygon
            key={area.key}
            positions={area.outline
              .filter(isDrawablePoint)
              .map((p) => [p.latitude, p.longitude] as [number, number])}
            // The outline is ground, not a control: drags and taps on it move the map. Only the
            // outline: a tinted inside reads as water.
            interactive={false}
            pathOptions={{ color: Colors.PRIMARY, weight: 1.5, dashArray: '6 4', fill: false }}
          />
        ))}
        {line.length > 1 ? (
          <Polyline
            positions={line.map((p) => [p.latitude, p.longitude] as [number, number])}
            pathOptions={{
              color: routeLine?.strokeColor ?? Colors.BLACK,
              weight: routeLine?.strokeWidth ?? 2,
            }}
          />
        ) : null}
        <MarkerLayer markers={markers} />
        <MoveEvents onMoveEnd={onMoveEnd} onCustomerMove={forgetFit} />
        <WheelAfterPress allowed={zoomButtons} />
        {/* Top right: the screens keep their back arrow at the top left and labels at the
            bottom right of their maps. */}
        {zoomButtons ? (
          // The map itself reads left to right, but the screen's own corner controls (the back
          // arrow) sit at the line's start: in Arabic the zoom buttons take the other corner.
          <ZoomControl
            position={isRightToLeft() ? 'topleft' : 'topright'}
            zoomInTitle={Strings.widgets.zoomIn}
            zoomOutTitle={Strings.widgets.zoomOut}
          />
        ) : null}
        {/* Bottom left: the review map keeps its distance at the bottom right. It comes with
            the ground, which arrives after the map is made. */}
        {MapSettings.tileUrl !== '' || ground !== null ? (
          <AttributionControl position="bottomleft" prefix={false} />
        ) : null}
      </MapContainer>
      {pin}
      {base === undefined ? <GroundPending /> : null}
    </View>
  );
}

const mapStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: Colors.VIEWBACKGROUND,
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  markerLayer: { zIndex: MARKER_LAYER_Z },
  pending: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    zIndex: PENDING_LAYER_Z,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
  },
  pendingText: { fontSize: 12, color: Colors.PRIMARY },
  marker: { position: 'absolute' },
  defaultPin: {
    flex: 1,
    borderRadius: 15,
    borderWidth: 3,
    borderColor: Colors.WHITE,
    backgroundColor: Colors.PRIMARY,
  },
});
