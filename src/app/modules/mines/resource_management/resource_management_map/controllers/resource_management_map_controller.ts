/*
 * Drives a map screen: once the map exists, it loads points and type names, turns the points into
 * markers and answers a marker tap by sliding up a panel. A tapped marker carries its point back
 * in customMap; showPanel then shows that one point at once or asks for the rows of its group.
 * Loads may overlap, so each takes a token from ScreenLifecycle under 'points' or 'group' and
 * gives up when a newer one has been taken. onMapCreated has to run before markers can be placed,
 * and onClose ends the subscriptions.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ResourceOwner } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Point } from '@/app/common/model/point';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type {
  MapMarker,
  MapView,
  MapViewOptions,
  MapViewPort,
  MarkerPicture,
} from '@/platform/map_view/map_view_port';
import type { RegisterMapApi, RegisterOwner } from '../../resource_management_api';
import { buildMarkers, type RegisterMarkerDeps } from './register_markers';
import { panelGeometry, tapCloses } from './register_panel_rules';

/** The map starts where the location fix puts it, at a street's zoom. */
export const MAP_OPTIONS: MapViewOptions = { zoom: 16, gestures: true, zoomButtons: true };

/**
 * Shown only when a failed answer brings no message of its own.
 */
export const POINTS_FAILED = '资源点位加载失败';

export interface ResourceManagementMapDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'user' | 'isPersonal' | 'events'>;
  api: RegisterMapApi;
  mapPort: MapViewPort;
  /** One location fix in the map's coordinates; nothing without permission or fix. */
  locate(): Promise<LatLng | undefined>;
  markers: RegisterMarkerDeps;
  userLocationPicture?: MarkerPicture;
}

/**
 * The owner's register on a map: a count pin per group, a name bubble per resource; a tap opens the panel of
 * the point's resources. Only the newest load places markers and only the last tapped group fills the panel.
 */
export class ResourceManagementMapController {
  /**
   * Undefined until onMapCreated; a load or a location fix that finishes without it leaves the map
   * alone.
   */
  mapController: MapView | undefined;
  searchText = '';
  /** Resource type id → name ("companyIcon"). */
  typeNames = new Map<string, string>();
  readonly panel = new SlidingPanelController();
  /** The panel's full height; 0 while closed. */
  panelHeight = 0;
  /**
   * The point whose panel is open, compared with the next tap to tell a closing tap from a new
   * one; cleared when the panel has slid down to 0.
   */
  lastPoint: Point | undefined = undefined;
  panelState: LoadState = LoadState.State_Loading;
  panelRows: Point[] = [];
  /** The bottom safe area the panel's list ends with. */
  inset = 0;
  /** Markers the last placing load put on the map. */
  markerCount = 0;
  /**
   * True while showPanel slides the panel up, so that a position of 0 reported meanwhile is not
   * taken for a close that would wipe the point just stored.
   */
  private opening = false;
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ResourceManagementMapDeps) {
    // The type arguments let private members be named in the overrides. observableRef tracks
    // replacement only, so panelRows needs a new array each time; a push would redraw nothing.
    // autoBind lets the view pass methods such as back, add and onPanelSlide as bare callbacks.
    makeAutoObservable<ResourceManagementMapController, 'deps' | 'events' | 'life' | 'opening'>(
      this,
      {
        deps: false,
        events: false,
        life: false,
        opening: false,
        panel: false,
        mapController: false,
        lastPoint: observableRef,
        panelRows: observableRef,
      },
      { autoBind: true },
    );
  }

  get mapPort(): MapViewPort {
    return this.deps.mapPort;
  }

  /** The clear button shows while the field holds text. */
  get clearShown(): boolean {
    return this.searchText !== '';
  }

  /**
   * Read afresh for each request, so it follows the session. Without a user the type is still
   * sent, with an undefined ownerId.
   */
  private get owner(): RegisterOwner {
    const s = this.deps.session;
    return {
      ownerType: s.isPersonal ? ResourceOwner.person : ResourceOwner.enterprise,
      ownerId: s.user?.ownerId,
    };
  }

  /**
   * A resource changed on another screen reloads the markers with the current search text.
   */
  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.resourceListDidUpdated, () => void this.fetchData());
  }

  onClose(): void {
    this.life.close();
  }

  setInset(inset: number): void {
    this.inset = inset;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * The map is stored before the loads start because both location and fetchAllPointData need it
   * when their answers arrive.
   */
  async onMapCreated(map: MapView): Promise<void> {
    this.mapController = map;
    this.life.add(
      map.listen({
        markerTap: (marker) => void this.onMarkerTap(marker),
        tap: () => void this.hidePanel(),
      }),
    );
    await Promise.all([this.location(), this.fetchData()]);
  }

  /**
   * Type names are asked for only while none are held, so a failed or empty answer is tried again
   * with the next load.
   */
  async fetchData(): Promise<void> {
    await Promise.all([
      this.fetchAllPointData(),
      this.typeNames.size === 0 ? this.fetchTypesData() : undefined,
    ]);
  }

  async fetchTypesData(): Promise<void> {
    const res = await this.deps.api.typeNames();
    if (this.life.closed || res.data === undefined) return;
    const names = new Map<string, string>();
    // Rows lacking an id or a name are skipped; of two rows with one id, the later name wins.
    for (const row of res.data) {
      const id = idText(row.id);
      if (id !== undefined && row.name !== undefined) names.set(id, row.name);
    }
    runInAction(() => {
      this.typeNames = names;
    });
  }

  async fetchAllPointData(): Promise<void> {
    const current = this.life.latest('points');
    const res = await this.deps.api.points({ ...this.owner, keyWords: this.searchText });
    if (!current()) return;
    if (res.data === undefined) {
      // The markers of the last good load stay: an empty map would say there is nothing.
      this.deps.ui.toast(res.errorMsg ?? POINTS_FAILED);
      return;
    }
    const markers = await buildMarkers(res.data, this.deps.markers);
    // Checked a second time because building the markers also waits, and a newer search may have
    // started in between.
    if (!current()) return;
    const map = this.mapController;
    if (!map) return;
    await map.setMarkers(markers);
    // Code after an await no longer runs inside the method's action, so the change needs its own.
    runInAction(() => {
      this.markerCount = markers.length;
    });
  }

  onMarkerTap(marker: MapMarker): Promise<void> {
    const map: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(marker.customMap ?? {})) map[key] = value;
    const read = Point.fromJson(map);
    // A marker whose data cannot be read as a point opens nothing.
    return read.ok ? this.showPanel(read.value) : Promise.resolve();
  }

  async showPanel(point: Point): Promise<void> {
    const id = idText(point.id);
    const last = this.lastPoint;
    // Whether a panel is open is passed apart from the ids, since an open point may itself have no
    // id.
    if (tapCloses(id, last && idText(last.id), last !== undefined)) {
      await this.hidePanel();
      return;
    }
    const geometry = panelGeometry(point.groupNum, this.inset);
    runInAction(() => {
      this.lastPoint = point;
      this.panelHeight = geometry.height;
      // A single point is its own only row and needs no request; a group answer still pending is
      // dropped so it cannot overwrite that row.
      if (!geometry.group) {
        this.dropGroupAnswer();
        this.panelRows = [point];
        this.panelState = LoadState.State_Success;
      }
    });
    // Set directly because the view passes panelHeight on only when it renders again, while the
    // slide starts now.
    this.panel.maxHeight = geometry.height;
    this.opening = true;
    // The request starts before the slide and is awaited after it, so the two run side by side.
    const rows = geometry.group ? this.fetchMutablePoint(id ?? '') : undefined;
    await this.panel.animateTo(geometry.opening, 150);
    this.opening = false;
    await rows;
  }

  /**
   * Only moves the panel; the stored point and rows are cleared by onPanelSlide when the position
   * reaches 0.
   */
  async hidePanel(): Promise<void> {
    if (this.panel.position !== 0) await this.panel.animateTo(0, 150);
  }

  onPanelSlide(position: number): void {
    if (position !== 0 || this.opening) return;
    this.panelHeight = 0;
    this.lastPoint = undefined;
    this.panelState = LoadState.State_Loading;
    this.panelRows = [];
    this.dropGroupAnswer();
  }

  /** A group's answer still on its way no longer fills the panel. */
  private dropGroupAnswer(): void {
    this.life.latest('group');
  }

  /** The rows of a group; an answer for a group tapped before the last is dropped. */
  async fetchMutablePoint(ids: string): Promise<void> {
    const current = this.life.latest('group');
    const res = await this.deps.api.groupResources({ ...this.owner, ids });
    if (!current() || this.lastPoint === undefined) return;
    const rows = [...(res.data ?? [])];
    runInAction(() => {
      this.panelRows = rows;
      // An error message wins over any rows that came with it.
      if (res.errorMsg !== undefined) this.panelState = LoadState.State_Error;
      else this.panelState = rows.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
    });
  }

  retryPanel(): void {
    const last = this.lastPoint;
    runInAction(() => {
      this.panelState = LoadState.State_Loading;
    });
    void this.fetchMutablePoint((last && idText(last.id)) ?? '');
  }

  async search(): Promise<void> {
    void this.hidePanel();
    if (this.searchText !== '') await this.fetchData();
  }

  async clean(): Promise<void> {
    // Emptied first, because fetchData reads the text when it builds the request.
    this.searchText = '';
    await Promise.all([this.hidePanel(), this.fetchData()]);
  }

  async location(): Promise<void> {
    const fix = await this.deps.locate();
    const map = this.mapController;
    // Without a fix, the map keeps its present centre and user marker.
    if (!fix || !map || this.life.closed) return;
    await Promise.all([
      map.setUserLocation(fix, this.deps.userLocationPicture),
      map.animateTo({ center: fix }),
    ]);
  }

  add(): void {
    void this.deps.nav.toNamed(Routes.resourceManagementAddResource);
  }

  detail(point: Point): void {
    void this.deps.nav.toNamed(Routes.resourceManagementResourceDetail, idText(point.id) ?? '');
  }

  back(): void {
    this.deps.nav.back();
  }
}
