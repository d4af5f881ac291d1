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

/** Region events, reported as they happen (no debouncing). */
export interface MapViewListener {
  regionWillChange?(region: MapRegion, reason: RegionChangeReason): void;
  regionDidChange?(region: MapRegion, reason: RegionChangeReason): void;
}

/** One map on screen. Coordinates are BD-09 both ways. */
export interface MapView {
  /** Applies options; resolves when the view has settled, also when nothing had to move. */
  setOptions(options: MapViewOptions): Promise<void>;
  /** Moves the centre (and zoom) animated; resolves when the move ended, or at once when the view stays. */
  animateTo(target: { center: LatLng; zoom?: number }): Promise<void>;
  region(): MapRegion;
  /** Adds a listener; the returned function removes it. */
  listen(listener: MapViewListener): () => void;
  destroy(): void;
}

/** The map view of the device. */
export interface MapViewPort {
  /** A map filling `container`; the map is ready to use when this resolves. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
