import type { LatLng } from '../map_sdk/coord_convert';

/**
 * Why the visible region changed: the user's hand, the app's own call, or something else (the zoom
 * buttons, a resize). Only the app's own calls count as "program": the view marks its own moves.
 */
export type RegionChangeReason = 'gesture' | 'program' | 'event';

/** The visible region in BD-09: the centre of the area the insets leave, the corners, a fractional zoom. */
export interface MapRegion {
  center: LatLng;
  zoom: number;
  northEast: LatLng;
  southWest: LatLng;
}

/** Screen space the app covers with its own views; the map's centre is the centre of what is left. */
export interface EdgeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface MapViewOptions {
  /** Where the view starts (BD-09). */
  center?: LatLng;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  insets?: EdgeInsets;
  /** Drag, pinch, wheel and double-tap zoom. */
  gestures?: boolean;
  /** The + and − buttons. */
  zoomButtons?: boolean;
  /** The metric scale at the bottom left. */
  scaleBar?: boolean;
}

/** A picture a marker shows, sized in layout units; `anchor` is the point on the position (0..1 of the size). */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
  /** Bottom centre when absent. */
  anchor?: { x: number; y: number };
}

/** One marker: where (BD-09), what it shows, and what a tap hands back. */
export interface MapMarker {
  position: LatLng;
  picture: MarkerPicture;
  identifier: string;
  /** Handed back as it was given when the marker is tapped. */
  customMap?: Record<string, unknown>;
  /** Layout units the picture is moved by. */
  centerOffset?: { x: number; y: number };
}

/** A circle on the map; the radius in metres. */
export interface MapCircle {
  center: LatLng;
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWidth: number;
}

/** A line through points (BD-09) in order; `width` in layout units, `dashed` for a dashed look. */
export interface MapPolyline {
  points: readonly LatLng[];
  width: number;
  dashed: boolean;
  /** A CSS colour; the map's blue when absent. */
  color?: string;
}

/** Region events, reported as they happen (no debouncing), and the touches on the map. */
export interface MapViewListener {
  regionWillChange?(region: MapRegion, reason: RegionChangeReason): void;
  regionDidChange?(region: MapRegion, reason: RegionChangeReason): void;
  /** A tap on an empty spot. */
  tap?(at: LatLng): void;
  doubleTap?(at: LatLng): void;
  longPress?(at: LatLng): void;
  /** A tap on a marker; the spot under it is not tapped as well. */
  markerTap?(marker: MapMarker): void;
}

/** One map on screen. Coordinates are BD-09 both ways. */
export interface MapView {
  /** Applies options; resolves when the view has settled, also when nothing had to move. */
  setOptions(options: MapViewOptions): Promise<void>;
  /** Moves the centre (and zoom) animated; resolves when the move ended, or at once when the view stays. */
  animateTo(target: { center: LatLng; zoom?: number }): Promise<void>;
  region(): MapRegion;
  /** Replaces every marker on the map with `markers` (none: the map shows no markers). */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** The circle on the map; undefined removes it. */
  setCircle(circle: MapCircle | undefined): Promise<void>;
  /** The one line on the map, under the markers; undefined removes it. */
  setPolyline(line: MapPolyline | undefined): Promise<void>;
  /**
   * Shows every point with `padding` (layout units) kept free at the edges, without animation; a single point
   * at a street's zoom. Resolves when the view has settled; no points leave the view as it is.
   */
  fitTo(points: readonly LatLng[], padding: EdgeInsets): Promise<void>;
  /** The user's location drawn with `picture` (under the markers); undefined removes it. */
  setUserLocation(at: LatLng | undefined, picture?: MarkerPicture): Promise<void>;
  /** Adds a listener; the returned function removes it. */
  listen(listener: MapViewListener): () => void;
  destroy(): void;
}

/** The map view of the device. */
export interface MapViewPort {
  /** A map filling `container`; the map is ready to use when this resolves. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
