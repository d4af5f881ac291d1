import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { MapViewOptions } from '@/platform/map_view/map_view_port';

/** Where the map starts, in the map's coordinates, and its zoom. */
export const START_CENTER: LatLng = { latitude: 34.53996611172637, longitude: 108.91933584844345 };
export const START_ZOOM = 6;

/** Logged out the map stands still; logged in it moves and shows its zoom buttons. */
export const loggedOutOptions: MapViewOptions = {
  center: START_CENTER,
  zoom: START_ZOOM,
  gestures: false,
  zoomButtons: false,
  scaleBar: true,
};
export const loggedInOptions: MapViewOptions = { ...loggedOutOptions, gestures: true, zoomButtons: true };

export const LAYERS = [
  { type: 1, text: '需求\n地图' },
  { type: 2, text: '企业\n地图' },
  { type: 3, text: '共享\n资源' },
] as const;
