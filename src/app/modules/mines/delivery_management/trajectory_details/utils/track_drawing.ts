import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { EdgeInsets, MapMarker, MapView } from '@/platform/map_view/map_view_port';

/** The route as the map draws it: a dashed blue line 4 wide. */
export const TRACK_LINE = { width: 4, dashed: true, color: '#3D8CE9' } as const;

/**
 * Fits the view to the route (when there is one), then draws the line and, over it, the markers in their
 * order; `alive` is asked after the wait, so a screen left meanwhile gets nothing more drawn.
 */
export async function showTrack(
  map: MapView,
  points: readonly LatLng[],
  markers: readonly MapMarker[],
  padding: EdgeInsets,
  alive: () => boolean,
): Promise<void> {
  if (points.length > 0) await map.fitTo(points, padding);
  if (!alive()) return;
  // A single point is no line; its place is still fitted into view. The markers lie above the line whatever
  // comes first: both are drawn at once.
  await Promise.all([
    map.setPolyline(points.length >= 2 ? { ...TRACK_LINE, points } : undefined),
    map.setMarkers(markers),
  ]);
}
