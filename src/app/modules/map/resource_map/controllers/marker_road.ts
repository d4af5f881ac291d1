import { makeAutoObservable, runInAction } from 'mobx';
import type { Classify } from '@/app/common/model/classify';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { MapMarker, MapView } from '@/platform/map_view/map_view_port';
import { Level, MarkerLoader, type MarkerLoaderDeps } from '../../utils/marker_loader';
import type { MarkerApi } from '../resource_map_api';

/** The GCJ-02 corners of the visible region. */
export interface Bounds {
  northEast: LatLng;
  southWest: LatLng;
}

/** What the markers are asked for besides the region: the layer, the chosen label and the filter. */
export interface MarkerQuery {
  censusType: number;
  label: Classify | undefined;
  filter: Record<string, unknown> | undefined;
}

/** The request body of the markers, keys in the order the backend documents them. */
export function markerBody(
  o: MarkerQuery & { level: Level; bounds: Bounds | undefined },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    censusType: o.censusType,
    latSta: o.bounds?.southWest.latitude ?? null,
    latEnd: o.bounds?.northEast.latitude ?? null,
    lngSta: o.bounds?.southWest.longitude ?? null,
    lngEnd: o.bounds?.northEast.longitude ?? null,
  };
  if (o.censusType !== 1 && o.label?.val !== undefined) body.companyLabel = o.label.val;
  if (o.censusType === 3) body.ownerType = 508;
  if (o.level === Level.country) body.level = 1;
  else if (o.level === Level.province) body.level = 2;
  return { ...body, ...o.filter };
}

/** How the markers are drawn and placed: the binding's renderer, conversion and pictures. */
export type MarkerPictures = Omit<MarkerLoaderDeps, 'api' | 'downloadImages' | 'refreshPrefetch'>;

export interface MarkerRoadDeps {
  api: MarkerApi;
  pictures: MarkerPictures;
  /** Downloads pictures into the shared picture store (`pictures.images`). */
  prefetch(paths: readonly string[]): Promise<void>;
  map(): MapView | undefined;
}

/**
 * The markers of the region the map shows. At most one request is live: a new one clears the callback of
 * the one before, so only the newest reaches the map.
 */
export class MarkerRoad {
  level: Level = Level.country;
  bounds: Bounds | undefined;
  /** The markers of the last answer. */
  shown: MapMarker[] = [];
  /** How many markers the map shows now. */
  count = 0;
  loader: MarkerLoader | undefined;
  /** The label icons downloaded so far; the hidden strip under the search bar draws them. */
  prefetched: { path: string; file: string }[] = [];

  constructor(private readonly deps: MarkerRoadDeps) {
    makeAutoObservable<MarkerRoad, 'deps'>(
      this,
      { deps: false, loader: false, shown: false },
      { autoBind: true },
    );
  }

  /** The region after a move: its corners (kept when they could not be converted) and its zoom class. */
  setRegion(bounds: Bounds | undefined, level: Level): void {
    if (bounds) this.bounds = bounds;
    this.level = level;
  }

  body(query: MarkerQuery): Record<string, unknown> {
    return markerBody({ ...query, level: this.level, bounds: this.bounds });
  }

  async fetch(query: MarkerQuery): Promise<void> {
    void this.remove();
    const body = this.body(query);
    this.cancel();
    const loader: MarkerLoader = new MarkerLoader(
      this.level,
      query.censusType,
      body,
      {
        ...this.deps.pictures,
        api: this.deps.api,
        downloadImages: (paths) => this.deps.prefetch(paths),
        refreshPrefetch: () => this.refreshPrefetch(),
      },
      (markers) => {
        runInAction(() => {
          this.shown = markers;
          this.count = markers.length;
        });
        void this.add().then(() => {
          if (this.loader === loader) this.cancel();
        });
      },
    );
    this.loader = loader;
    void loader.fetchData();
  }

  /** Removes every marker from the map. */
  async remove(): Promise<void> {
    this.count = 0;
    await this.deps.map()?.setMarkers([]);
  }

  private async add(): Promise<void> {
    await this.deps.map()?.setMarkers(this.shown);
  }

  cancel(): void {
    if (this.loader) this.loader.callback = undefined;
    this.loader = undefined;
  }

  /** Downloads the label icons; the hidden strip then draws them. */
  async download(paths: readonly string[]): Promise<void> {
    await this.deps.prefetch(paths);
    this.refreshPrefetch();
  }

  private refreshPrefetch(): void {
    this.prefetched = [...this.deps.pictures.images].map(([path, file]) => ({ path, file }));
  }
}
