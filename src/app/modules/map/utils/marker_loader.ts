import type { Census } from '@/app/common/model/census';
import type { Point } from '@/app/common/model/point';
import { idText } from '@/app/common/utils/json_guards';
import { CensusColors, CensusMarker } from '@/app/widgets/marker/census_marker';
import type { MarkerDrawing } from '@/app/widgets/marker/marker_drawing';
import type { MarkerImage } from '@/app/widgets/marker/marker_image';
import { groupCount, PointMarker } from '@/app/widgets/marker/point_marker';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { MapMarker, MarkerPicture } from '@/platform/map_view/map_view_port';
import type { MarkerPoint } from '../model/map_point';
import type { MarkerApi } from '../resource_map/resource_map_api';

/** The zoom class of the map: count markers at country and province, pins at city. */
export enum Level {
  country = 'country',
  province = 'province',
  city = 'city',
}

/** 9 and above is city, 8 up to 9 province, below 8 country. */
export function levelOf(zoom: number): Level {
  if (zoom >= 9) return Level.city;
  if (zoom >= 8) return Level.province;
  return Level.country;
}

/** What a loader needs of the app; the controller hands it the real services, tests fakes. */
export interface MarkerLoaderDeps {
  api: MarkerApi;
  /** Downloaded label icons by stored path (the app's prefetched images). */
  images: ReadonlyMap<string, string>;
  downloadImages(paths: readonly string[]): Promise<void>;
  /** The icons were downloaded: the hidden icon strip draws them. */
  refreshPrefetch(): void;
  render(drawing: MarkerDrawing): Promise<MarkerImage | undefined>;
  /** GCJ-02 to the map's BD-09; nothing when it cannot. */
  toMap(p: LatLng): LatLng | undefined;
  wait(ms: number): Promise<void>;
  /** The fixed picture of a demand listing. */
  demandPicture: MarkerPicture;
}

export type MarkerCallback = (markers: MapMarker[]) => void;

/** A coordinate that can be drawn; a missing one (or 0,0 standing in for it) is none. */
function coordOf(lat: unknown, lng: unknown): LatLng | undefined {
  return usablePoint({ latitude: lat, longitude: lng });
}

function pictureOf(image: MarkerImage, anchor = image.anchor): MarkerPicture {
  return { url: image.url, width: image.width / image.ratio, height: image.height / image.ratio, anchor };
}

/** A pin stands on its centre moved up by half its height (the centre offset), so its tip is the place. */
const PIN_ANCHOR = { x: 0.5, y: 0.5 };

/** The enterprise ids a point stands for, as exact text (ids may lie beyond 2^53). */
export function idsOf(point: Point): string[] {
  const id = idText(point.id);
  if (id === undefined) return [];
  return id
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * One marker request of the resource map. The controller cancels it by clearing `callback`; after every wait
 * the loader looks again and stops when it is gone, so an old answer never reaches the map.
 */
export class MarkerLoader {
  callback: MarkerCallback | undefined;
  /** Pictures rendered in this request, by what they show: thousands of pins share a few pictures. */
  private readonly rendered = new Map<string, Promise<MarkerImage | undefined>>();

  constructor(
    readonly level: Level,
    readonly censusType: number,
    readonly params: Record<string, unknown>,
    private readonly deps: MarkerLoaderDeps,
    callback: MarkerCallback,
  ) {
    this.callback = callback;
  }

  private get cancelled(): boolean {
    return this.callback === undefined;
  }

  async fetchData(): Promise<void> {
    const markers = this.level === Level.city ? await this.fetchPointData() : await this.fetchCensusData();
    this.callback?.(markers);
  }

  private renderOnce(key: string, draw: () => MarkerDrawing): Promise<MarkerImage | undefined> {
    let image = this.rendered.get(key);
    if (!image) {
      image = this.deps.render(draw()).catch(() => undefined);
      this.rendered.set(key, image);
    }
    return image;
  }

  async fetchCensusData(): Promise<MapMarker[]> {
    const res = await this.deps.api.census(this.censusType, this.params);
    if (this.cancelled || res.data === undefined) return [];
    const regions = res.data.filter((c) => (c.name ?? '') !== '' && coordOf(c.lat, c.lng));
    const built = await Promise.all(regions.map((c) => this.initCensusMarker(c)));
    return built.filter((m): m is MapMarker => m !== undefined);
  }

  async initCensusMarker(c: Census): Promise<MapMarker | undefined> {
    const name = c.name ?? '';
    const count = Math.trunc(c.num ?? 0);
    const color =
      this.censusType === 3
        ? CensusColors.shared
        : c.isHasGoods
          ? CensusColors.withGoods
          : CensusColors.empty;
    const at = coordOf(c.lat, c.lng);
    const position = at && this.deps.toMap(at);
    if (!position) return undefined;
    const image = await this.renderOnce(`census|${name}|${count}|${color}`, () =>
      new CensusMarker({ name, count, color }).draw(),
    );
    if (!image) return undefined;
    return {
      position,
      picture: pictureOf(image),
      identifier: `${c.isHasGoods ? 'have' : ''}${c.num ?? 0}${name}`,
    };
  }

  async fetchPointData(): Promise<MapMarker[]> {
    const res = await this.deps.api.points(this.censusType, this.params);
    if (this.cancelled || res.data === undefined) return [];
    if (this.censusType === 1) return this.demandMarkers(res.data);

    const rows = res.data;
    const points = rows.map((p) => p.point);
    await this.prefetchIcons(points);
    if (this.cancelled) return [];

    if (this.censusType === 3) {
      for (const p of points) p.hasGoods = true;
    } else {
      const ids = [...new Set(points.flatMap(idsOf))];
      if (ids.length === 0) return [];
      const check = await this.deps.api.goodsWith(ids.join(','));
      if (this.cancelled) return [];
      if (check.data !== undefined) {
        const withGoods = new Set(check.data);
        for (const p of points) {
          if (coordOf(p.lat, p.lng)) p.hasGoods = idsOf(p).some((id) => withGoods.has(id));
        }
      }
    }
    const built = await Promise.all(rows.map((p) => this.initPointMarker(p)));
    return built.filter((m): m is MapMarker => m !== undefined);
  }

  private demandMarkers(rows: readonly MarkerPoint[]): MapMarker[] {
    const markers: MapMarker[] = [];
    for (const { point, element } of rows) {
      const at = coordOf(point.lat, point.lng);
      const position = at && this.deps.toMap(at);
      if (!position) continue;
      markers.push({
        position,
        picture: this.deps.demandPicture,
        identifier: 'source_marker',
        customMap: element,
      });
    }
    return markers;
  }

  /** Downloads the icons not held yet, once per path. */
  private async prefetchIcons(points: readonly Point[]): Promise<void> {
    const paths = new Set<string>();
    for (const p of points) {
      if (p.extend && !this.deps.images.has(p.extend)) paths.add(p.extend);
    }
    if (paths.size === 0) return;
    await this.deps.downloadImages([...paths]);
    if (this.cancelled) return;
    this.deps.refreshPrefetch();
    await this.deps.wait(100);
  }

  // The pin carries the element as it came: the tap reads it again, and writing thousands of points back
  // to JSON cost most of the placing time.
  async initPointMarker({ point: p, element }: MarkerPoint): Promise<MapMarker | undefined> {
    const at = coordOf(p.lat, p.lng);
    const position = at && this.deps.toMap(at);
    if (!position) return undefined;
    const extend = p.extend ?? '';
    const icon = this.deps.images.get(extend);
    const n = groupCount(p.groupNum);
    const shows = n === 1 && icon !== undefined ? `icon:${extend}` : `n:${n}`;
    const image = await this.renderOnce(`pin|${p.hasGoods}|${shows}`, () =>
      new PointMarker({ point: { groupNum: p.groupNum }, hasGoods: p.hasGoods ?? false, icon }).draw(),
    );
    if (!image) return undefined;
    const group = p.groupNum ?? 1;
    return {
      position,
      picture: pictureOf(image, PIN_ANCHOR),
      identifier: `${p.hasGoods ? 'have' : ''}${group <= 1 ? extend : String(group)}`,
      customMap: element,
      centerOffset: { x: 0, y: -14.5 },
    };
  }
}
