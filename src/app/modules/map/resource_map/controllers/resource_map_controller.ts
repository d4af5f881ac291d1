import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '@/app/common/global/container';
import type { Result } from '@/app/common/http/result';
import { type Classify, classifiesOf } from '@/app/common/model/classify';
import { Point } from '@/app/common/model/point';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type {
  MapCircle,
  MapMarker,
  MapRegion,
  MapView,
  MapViewOptions,
  MapViewPort,
} from '@/platform/map_view/map_view_port';
import { Level, levelOf, MarkerLoader, type MarkerLoaderDeps } from '../../utils/marker_loader';
import type { PanelPages } from '../../utils/panel_pages';
import { resourceHeights, slideStep } from './map_panel_rules';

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

export const NEARBY_ITEMS = ['全部', '20km', '40km', '60km', '80km', '100km', '120km'] as const;
export type NearbyItem = (typeof NEARBY_ITEMS)[number];

/** The circle's radius in metres and the zoom that shows it, per nearby choice. */
export function nearbyView(item: NearbyItem): { radius: number; zoom: number } | undefined {
  if (item === '全部') return undefined;
  const km = Number.parseInt(item, 10);
  return { radius: km * 1000, zoom: km <= 40 ? 11 : km <= 80 ? 10 : 9 };
}

export const NEARBY_COLOR = '#3D8CE9';
/** The certification prompt at city level comes at most once in this many milliseconds. */
export const AUTH_PROMPT_GAP_MS = 10_000;
export const NO_LABEL = '企业标签未设置，请联系管理员修改！';

/** The GCJ-02 corners of the visible region. */
export interface Bounds {
  northEast: LatLng;
  southWest: LatLng;
}

/** The request body of the markers, keys in the order the backend documents them. */
export function markerBody(o: {
  censusType: number;
  level: Level;
  bounds: Bounds | undefined;
  label: Classify | undefined;
  filter: Record<string, unknown> | undefined;
}): Record<string, unknown> {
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

export interface ResourceMapApi {
  labels(): Promise<Result>;
  post(path: string, body: Record<string, unknown>): Promise<Result>;
}

/** What the map reads of the session. */
export interface MapSession {
  readonly isLogin: boolean;
  readonly isAuth: boolean;
  readonly events: EventMixin;
  checkEnterpriseCertification(): Promise<boolean>;
}

export interface ResourceMapDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  /** The network flag: a failed list shows the error view online, the no-network view offline. */
  online?(): boolean;
  ui: Pick<UiPort, 'toast'>;
  session: MapSession;
  api: ResourceMapApi;
  mapPort: MapViewPort;
  /** The guards prompt by themselves; true when the user may go on. */
  loginCheck(): Promise<boolean>;
  authCheck(): Promise<boolean>;
  /** One location fix in the map's coordinates; nothing without permission. */
  locate(): Promise<LatLng | undefined>;
  /** The label icons, downloaded into the shared picture store (and its paths). */
  prefetch(paths: readonly string[]): Promise<void>;
  /** BD-09 to GCJ-02 and back. */
  toCommon(p: LatLng): LatLng | undefined;
  markers: Omit<MarkerLoaderDeps, 'post' | 'refreshPrefetch' | 'downloadImages'>;
  now(): number;
  /** Hands the root the hook it runs when the tab is chosen again; returns its removal. */
  onRevisit?(hook: () => void): () => void;
  userLocationPicture?: MapMarker['picture'];
  /** The listing and enterprise pages the panel shows, on this screen's services. */
  panelPages: PanelPages;
}

/**
 * The "资源地图" tab: layers, zoom level, labels, nearby circle and location over one map view. At most one
 * marker request is live: a new one clears the callback of the one before, so only the newest reaches the map.
 */
export class ResourceMapController {
  mapController: MapView | undefined;
  myLocation: LatLng | undefined;
  markers: MapMarker[] = [];
  /** How many markers the map shows now. */
  markerCount = 0;
  circle: MapCircle | undefined;
  level: Level = Level.country;
  bounds: Bounds | undefined;
  censusType = 2;
  showNearby = false;
  nearbyActive = false;
  companyLabels: Classify[] = [];
  selectedLabel: Classify | undefined;
  readonly labelNames = observable.map<string, string>();
  lastAuthPrompt: number | undefined;
  loader: MarkerLoader | undefined;
  readonly nearbyItems = NEARBY_ITEMS;
  nearbySelected: NearbyItem = '全部';
  filter: Record<string, unknown> | undefined;
  /** What the panel shows in layers 1 and 2: an id, or ids joined by ",". */
  panelId: string | undefined;
  panelKey = 0;
  /** Where the panel stands or is going: 0 closed (or at its floor), 0.5 half, 1 full. */
  panelPosition = 0;
  /** Moves the sliding panel; its position is not observed, so dragging renders only what reads the progress. */
  readonly panel = new SlidingPanelController();
  /** The panel's floor; half of `panelHeight` once a page has been fully open. */
  panelMinHeight = 0;
  /** The screen's height less its bottom inset (layers 1 and 2 open to it). */
  panelHeight = 0;
  /** The embedded page's frame: 0 at half height, 1 fully open. */
  panelProgress = 0;
  /** The shared-resource list's full height (layer 3). */
  resourcesHeight = 0;
  resources: Point[] = [];
  resourcesState: LoadState = LoadState.State_Loading;
  /** True while the shared-resource panel opens: a position of 0 then does not empty the list. */
  panelBusy = false;
  /** The layer whose point the panel shows: a layer switch leaves an open resource list as it is. */
  panelLayer = 2;
  /** The ids the shared-resource list was opened with: its retry asks for the same list. */
  resourceIds = '';
  /** The label icons downloaded so far; the hidden strip under the search bar draws them. */
  prefetched: { path: string; file: string }[] = [];

  private readonly events = new EventMixin();
  private stopListening: (() => void) | undefined;
  private unhookRevisit: (() => void) | undefined;

  constructor(private readonly deps: ResourceMapDeps) {
    makeAutoObservable<ResourceMapController, 'deps' | 'events' | 'stopListening' | 'unhookRevisit'>(
      this,
      {
        deps: false,
        events: false,
        stopListening: false,
        unhookRevisit: false,
        mapController: false,
        panel: false,
        panelPosition: false,
        loader: false,
        markers: false,
        circle: false,
        // Held as given: the filter screen hands back the very map to say "unchanged".
        filter: observableRef,
        selectedLabel: observableRef,
        myLocation: observableRef,
      },
      { autoBind: true },
    );
  }
  /** The pages the panel shows inside this screen. */
  get panelPages(): PanelPages {
    return this.deps.panelPages;
  }

  static get to(): ResourceMapController {
    return find(ResourceMapController);
  }

  get mapPort(): MapViewPort {
    return this.deps.mapPort;
  }

  /** The options the map is made with. */
  get startOptions(): MapViewOptions {
    return this.options();
  }

  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  /** The labels show in the enterprise and shared-resource layers. */
  get showsLabels(): boolean {
    return this.censusType !== 1;
  }

  isChosen(label: Classify): boolean {
    return this.selectedLabel !== undefined && this.selectedLabel.id === label.id;
  }

  onReady(): void {
    const e = this.events;
    e.subscribes(
      [
        Events.listingListNeedUpdate,
        Events.cancelDelisting,
        Events.cancelListing,
        Events.blackSucess,
        Events.cancelBlack,
      ],
      () => void this.fetchData(),
    );
    e.subscribe(Events.listingListNeedUpdate, () => void this.resetMapView());
    e.subscribe(Events.loginExit, () => void this.resetMapView());
    e.subscribe(Events.closeMapPanelView, () => this.foldAction());
    this.unhookRevisit = this.deps.onRevisit?.(() => void this.checkAuth());
    void Promise.all([this.checkAuth(), this.fetchTypesData()]);
  }

  onClose(): void {
    this.events.cancelAll();
    this.stopListening?.();
    this.unhookRevisit?.();
    this.cancelLoader();
  }

  async checkAuth(): Promise<void> {
    if (!this.deps.session.isAuth) await this.deps.session.checkEnterpriseCertification();
  }

  private options(): MapViewOptions {
    return this.isLogin ? loggedInOptions : loggedOutOptions;
  }

  async onMapCreated(map: MapView): Promise<void> {
    this.stopListening?.();
    runInAction(() => {
      this.mapController = map;
    });
    await this.checkAuth();
    await map.setOptions(this.options());
    this.configCallback(map);
    await Promise.all([this.fetchData(), this.changeLocation()]);
  }

  private configCallback(map: MapView): void {
    this.stopListening = map.listen({
      regionWillChange: () => this.hideNearbyView(),
      regionDidChange: (region) => void this.onRegionDidChange(region),
      tap: () => {
        this.hideNearbyView();
        void this.hidePanel();
      },
      doubleTap: () => this.hideNearbyView(),
      longPress: () => this.hideNearbyView(),
      markerTap: (marker) => void this.onMarkerTap(marker),
    });
  }

  async onRegionDidChange(region: MapRegion): Promise<void> {
    this.hideNearbyView();
    const northEast = this.deps.toCommon(region.northEast);
    const southWest = this.deps.toCommon(region.southWest);
    runInAction(() => {
      if (northEast && southWest) this.bounds = { northEast, southWest };
      this.level = levelOf(region.zoom);
    });
    if (this.level === Level.city && this.censusType !== 3) {
      await this.checkAuth();
      if (!this.deps.session.isAuth) {
        const now = this.deps.now();
        if (now - (this.lastAuthPrompt ?? 0) > AUTH_PROMPT_GAP_MS) {
          runInAction(() => {
            this.lastAuthPrompt = now;
          });
          await this.deps.authCheck();
        }
      }
    }
    await this.fetchData();
  }

  async fetchTypesData(): Promise<void> {
    const res = await this.deps.api.labels();
    if (!Array.isArray(res.data)) return;
    const labels = classifiesOf(res.data);
    const paths: string[] = [];
    runInAction(() => {
      for (const label of labels) {
        this.companyLabels.push(label);
        const icon = label.map?.extend;
        if (typeof icon === 'string' && icon !== '') paths.push(icon);
        if (label.id !== undefined && label.name !== undefined) this.labelNames.set(label.id, label.name);
      }
    });
    void this.deps.prefetch(paths).then(() => this.refreshPrefetch());
  }

  private refreshPrefetch(): void {
    this.prefetched = [...this.deps.markers.images].map(([path, file]) => ({ path, file }));
  }

  private cancelLoader(): void {
    if (this.loader) this.loader.callback = undefined;
    this.loader = undefined;
  }

  currentBody(): Record<string, unknown> {
    return markerBody({
      censusType: this.censusType,
      level: this.level,
      bounds: this.bounds,
      label: this.selectedLabel,
      filter: this.filter,
    });
  }

  async fetchData(): Promise<void> {
    void this.removeMarkers();
    const body = this.currentBody();
    this.cancelLoader();
    const loader: MarkerLoader = new MarkerLoader(
      this.level,
      this.censusType,
      body,
      {
        ...this.deps.markers,
        post: (path, b) => this.deps.api.post(path, b),
        downloadImages: (paths) => this.deps.prefetch(paths),
        refreshPrefetch: () => this.refreshPrefetch(),
      },
      (markers) => {
        runInAction(() => {
          this.markers = markers;
          this.markerCount = markers.length;
        });
        void this.addMarkers().then(() => {
          if (this.loader === loader) this.cancelLoader();
        });
      },
    );
    this.loader = loader;
    void loader.fetchData();
  }

  /** Removes every marker from the map. */
  async removeMarkers(): Promise<void> {
    this.markerCount = 0;
    await this.mapController?.setMarkers([]);
  }

  async addMarkers(): Promise<void> {
    await this.mapController?.setMarkers(this.markers);
  }

  /** A tap on a marker: count markers zoom in, pins open the panel. */
  async onMarkerTap(marker: MapMarker): Promise<void> {
    this.hideNearbyView();
    if (!marker.customMap) {
      if (!(await this.deps.loginCheck())) return;
      const zoom = this.level === Level.country ? 8 : 9;
      void this.removeMarkers();
      void this.mapController?.setOptions({ ...loggedInOptions, center: marker.position, zoom });
      return;
    }
    const read = Point.fromJson({ ...marker.customMap });
    if (!read.ok) return;
    const point = read.value;
    if (this.censusType === 2 && (idText(point.eType) ?? '') === '') {
      this.deps.ui.toast(NO_LABEL);
      return;
    }
    if (this.censusType === 3) {
      void this.showResourcePoint(point);
      return;
    }
    if (point.groupNum === undefined && point.id === undefined) return;
    const id = idText(point.id) ?? '';
    if (id === this.panelId && this.panelPosition > 0) return;
    if (this.deps.session.isAuth) {
      runInAction(() => {
        this.panelLayer = this.censusType;
        this.panelMinHeight = 0;
        this.panelProgress = 0;
        this.panelId = id;
        this.panelKey += 1;
      });
      void this.movePanel(0.5);
    } else {
      await this.deps.authCheck();
    }
  }

  private movePanel(position: number, durationMs = 200): Promise<void> {
    this.panelPosition = position;
    return this.panel.animateTo(position, durationMs);
  }

  /** The shared-resource panel of a tapped resource point: one row at once, a group after its request. */
  async showResourcePoint(point: Point): Promise<void> {
    const ids = idText(point.id) ?? '';
    const single = point.groupNum === undefined || point.groupNum === 1;
    const heights = resourceHeights(point.groupNum);
    runInAction(() => {
      this.panelLayer = 3;
      this.panelId = ids;
      this.panelKey += 1;
      this.panelMinHeight = 0;
      this.resourcesHeight = heights.full;
      if (single) {
        this.resources = [point];
        this.resourcesState = LoadState.State_Success;
      } else {
        this.resources = [];
        this.resourcesState = LoadState.State_Loading;
      }
      this.panelBusy = true;
    });
    await this.movePanel(heights.opening, 150);
    runInAction(() => {
      this.panelBusy = false;
    });
    if (!single) await this.fetchMutablePoint(ids);
  }

  /** The shared resources of the ids; the list keeps them, so that its retry asks for the same list. */
  async fetchMutablePoint(ids: string = this.resourceIds): Promise<void> {
    runInAction(() => {
      this.resourceIds = ids;
      if (this.resources.length === 0) this.resourcesState = LoadState.State_Loading;
    });
    const res = await this.deps.api.post('/res/resource/u/resMapSearch', { ownerType: 508, ids });
    // A list emptied or opened for other ids meanwhile does not take this answer.
    if (this.resourceIds !== ids || this.panelId === undefined) return;
    const rows: Point[] = [];
    if (Array.isArray(res.data)) {
      for (const item of res.data) {
        const read = Point.fromJson(item);
        if (read.ok) rows.push(read.value);
      }
    }
    runInAction(() => {
      this.resources = rows;
      if (res.errorMsg !== undefined) {
        this.resourcesState =
          this.deps.online?.() === false ? LoadState.State_Network_Error : LoadState.State_Error;
      } else {
        this.resourcesState = rows.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
      }
    });
  }

  setPanelHeight(height: number): void {
    if (height > 0 && height !== this.panelHeight) this.panelHeight = height;
  }

  /** Every move of the panel. */
  onPanelSlide(position: number): void {
    this.panelPosition = position;
    const out = slideStep(
      {
        layer: this.panelLayer,
        panelMinHeight: this.panelMinHeight,
        panelHeight: this.panelHeight,
        panelBusy: this.panelBusy,
      },
      position,
    );
    runInAction(() => {
      this.panelMinHeight = out.panelMinHeight;
      if (out.panelProgress !== undefined) this.panelProgress = out.panelProgress;
      if (out.resetResources) {
        this.resourcesHeight = 0;
        this.resourcesState = LoadState.State_Loading;
        this.resources = [];
        this.resourceIds = '';
        this.panelId = undefined;
      }
    });
    if (out.setBackToHalf) {
      // The floor is gone in this same move: the panel's element must see the new heights first.
      this.panel.minHeight = 0;
      this.panel.setPosition(0.5);
    }
  }

  /** The panel came to rest closed: the embedded page goes, so that the next one starts afresh. */
  onPanelClosed(): void {
    if (this.panel.isAnimating || this.panelMinHeight !== 0) return;
    if (this.panelLayer === 3) return;
    this.panelId = undefined;
    this.panelProgress = 0;
  }

  /** A row of the enterprise list: the panel turns into that enterprise's page at half height. */
  showEnterpriseDetail(id: string): void {
    this.showOne(id);
  }

  /** A row of the listing list: the panel turns into that listing's page at half height. */
  showListingDetail(id: string): void {
    this.showOne(id);
  }

  private showOne(id: string): void {
    this.panelLayer = this.censusType;
    this.panelMinHeight = 0;
    this.panel.minHeight = 0;
    this.panelProgress = 0;
    this.panelId = id;
    this.panelKey += 1;
    void this.movePanel(0.5);
  }

  /** A row of the shared-resource list. */
  detail(point: Point): void {
    void this.deps.nav.toNamed(Routes.sharedResourceDetail, point.id);
  }

  async hidePanel(): Promise<void> {
    if (this.panel.position !== 0 || this.panelPosition !== 0) {
      this.panelMinHeight = 0;
      this.panel.minHeight = 0;
      await this.movePanel(0);
    }
  }

  foldAction(): void {
    void this.hidePanel();
  }

  async changeLocation(): Promise<void> {
    const fix = await this.deps.locate();
    if (!fix) return;
    runInAction(() => {
      this.myLocation = fix;
    });
    const map = this.mapController;
    await Promise.all([
      map?.setUserLocation(fix, this.deps.userLocationPicture),
      map?.animateTo({ center: fix }),
    ]);
    if (this.circle) {
      const moved = { ...this.circle, center: fix };
      await map?.setCircle(undefined);
      await map?.setCircle(moved);
      runInAction(() => {
        this.circle = moved;
      });
    }
  }

  async updateLocation(): Promise<void> {
    if (!(await this.deps.loginCheck())) return;
    this.hideNearbyView();
    await this.changeLocation();
  }

  async nearbyClick(): Promise<void> {
    if (!(await this.deps.loginCheck())) return;
    runInAction(() => {
      this.showNearby = !this.showNearby;
    });
  }

  hideNearbyView(): void {
    if (this.showNearby) this.showNearby = false;
  }

  async updateNearby(item: NearbyItem): Promise<void> {
    this.hideNearbyView();
    const map = this.mapController;
    if (this.circle) {
      void map?.setCircle(undefined);
      this.circle = undefined;
    }
    this.nearbySelected = item;
    const view = nearbyView(item);
    this.nearbyActive = view !== undefined;
    if (!view || !this.myLocation) return;
    const circle: MapCircle = {
      center: this.myLocation,
      radius: view.radius,
      fillColor: NEARBY_COLOR,
      fillOpacity: 0.2,
      strokeColor: NEARBY_COLOR,
      strokeWidth: 1,
    };
    this.circle = circle;
    await Promise.all([
      map?.setCircle(circle),
      this.removeMarkers(),
      map?.setOptions({ ...loggedInOptions, center: this.myLocation, zoom: view.zoom }),
    ]);
  }

  async updateTypeSelected(type: number): Promise<void> {
    if (!this.isLogin && type === 1) {
      await this.deps.loginCheck();
      return;
    }
    if (this.censusType !== 3) void this.hidePanel();
    if (type === this.censusType) return;
    runInAction(() => {
      this.censusType = type;
    });
    this.hideNearbyView();
    await this.fetchData();
  }

  resetTypeSelected(): void {
    this.hideNearbyView();
    void this.hidePanel();
  }

  async updateItemSelected(label: Classify): Promise<void> {
    this.hideNearbyView();
    if (!(await this.deps.loginCheck())) return;
    runInAction(() => {
      this.selectedLabel = this.selectedLabel?.id === label.id ? undefined : label;
    });
    await this.fetchData();
  }

  async filterAction(): Promise<void> {
    this.hideNearbyView();
    if (!(await this.deps.loginCheck())) return;
    // The screen hands back the map it was given when the user leaves without confirming.
    const sent = this.filter ?? {};
    const back = await this.deps.nav.toNamed(Routes.filter, sent);
    if (back === sent) return;
    runInAction(() => {
      this.filter = isMap(back) ? back : undefined;
    });
    await this.fetchData();
  }

  async searchAction(): Promise<void> {
    this.hideNearbyView();
    if (!(await this.deps.loginCheck())) return;
    await this.deps.nav.toNamed(Routes.search);
  }

  async resetMapView(): Promise<void> {
    runInAction(() => {
      this.lastAuthPrompt = undefined;
      this.selectedLabel = undefined;
    });
    this.foldAction();
    this.hideNearbyView();
    await Promise.all([this.removeMarkers(), this.resetTypeSelected(), this.cleanOverlay()]);
    await this.mapController?.setOptions(this.options());
  }

  async cleanOverlay(): Promise<void> {
    if (!this.circle) return;
    await this.mapController?.setCircle(undefined);
    runInAction(() => {
      this.circle = undefined;
    });
  }
}
