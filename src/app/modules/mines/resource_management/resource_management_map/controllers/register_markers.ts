import type { MarkerDrawing } from '@/app/widgets/marker/marker_drawing';
import type { MarkerImage } from '@/app/widgets/marker/marker_image';
import { groupCount, PointMarker } from '@/app/widgets/marker/point_marker';
import { ResourceMarker } from '@/app/widgets/marker/resource_marker';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { MapMarker } from '@/platform/map_view/map_view_port';
import type { RegisterPoint } from '../../resource_management_api';

/** What a point is drawn as: a count pin for a group, a name bubble for one resource. */
export type MarkerLook = { kind: 'count'; count: number } | { kind: 'name'; name: string };

export function lookOf(groupNum: number | undefined, name: string | undefined): MarkerLook {
  const count = groupCount(groupNum);
  if (count > 1) return { kind: 'count', count };
  return { kind: 'name', name: name === undefined || name === '' ? '--' : name };
}

function drawingOf(look: MarkerLook): MarkerDrawing {
  return look.kind === 'count'
    ? new PointMarker({ point: { groupNum: look.count }, hasGoods: true }).draw()
    : new ResourceMarker({ name: look.name }).draw();
}

export interface RegisterMarkerDeps {
  render(drawing: MarkerDrawing): Promise<MarkerImage | undefined>;
  /** GCJ-02 to the map's BD-09; nothing when it cannot. */
  toMap(p: LatLng): LatLng | undefined;
}

/**
 * The markers of one load. A point without both coordinates, or whose conversion fails, is left off: a
 * marker at 0,0 would stand in the sea. Each distinct picture is rendered once per load.
 */
export async function buildMarkers(
  points: readonly RegisterPoint[],
  deps: RegisterMarkerDeps,
): Promise<MapMarker[]> {
  const rendered = new Map<string, Promise<MarkerImage | undefined>>();
  const pictureOf = (look: MarkerLook) => {
    const key = look.kind === 'count' ? `n:${look.count}` : `t:${look.name}`;
    let image = rendered.get(key);
    if (!image) {
      image = deps.render(drawingOf(look)).catch(() => undefined);
      rendered.set(key, image);
    }
    return image;
  };
  const built = await Promise.all(
    points.map(async ({ point, element }): Promise<MapMarker | undefined> => {
      const at = usablePoint({ latitude: point.lat, longitude: point.lng });
      const position = at && deps.toMap(at);
      if (!position) return undefined;
      const look = lookOf(point.groupNum, point.name);
      const image = await pictureOf(look);
      if (!image) return undefined;
      return {
        position,
        picture: {
          url: image.url,
          width: image.width / image.ratio,
          height: image.height / image.ratio,
          anchor: { x: 0.5, y: 1 },
        },
        identifier: look.kind === 'count' ? String(look.count) : look.name,
        customMap: element,
      };
    }),
  );
  return built.filter((m): m is MapMarker => m !== undefined);
}
