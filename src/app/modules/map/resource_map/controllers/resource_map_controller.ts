/*
 * Turns map gestures, layer, label and filter choices, and app events into marker requests and
 * panel changes. A choice first updates the state held here or in a helper, then fetchData passes
 * the current layer, label and filter to the marker helper, which adds the region and level stored
 * by the last move. Helpers that draw reach the map through a function that reads mapController
 * when called, so they follow a replaced map. onReady and onMapCreated attach the listeners, and
 * onClose has to undo them.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Classify } from '@/app/common/model/classify';
import type { Point } from '@/app/common/model/point';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import type {
  MapMarker,
  MapRegion,
  MapView,
  MapViewOptions,
  MapViewPort,
} from '@/platform/map_view/map_view_port';
import { markerPoint } from '../../model/map_point';
import { Level, levelOf } from '../../utils/marker_loader';
import type { PanelPages } from '../../utils/panel_pages';
import { CityAuthPrompt } from './city_auth_prompt';
import { MapLabels } from './map_labels';
import { MapNearby } from './map_nearby';
import { loggedInOptions, loggedOutOptions } from './map_options';
import { MapPanel } from './map_panel';
import { type MarkerQuery, MarkerRoad } from './marker_road';
import type { PanelLists, ResourceMapDeps } from './resource_map_deps';

/**
 * Shown when a pin on layer 2 carries no eType.
 */
export const NO_LABEL = '企业标签未设置，请联系管理员修改！';

/**
 * The "资源地图" tab: layers, zoom level, labels, nearby circle and location over one map view. Its markers,
 * labels, circle and panel are helpers of their own; this controller takes the user's gestures to them.
 */
export class ResourceMapController {
  /**
   * Undefined until onMapCreated. It is left out of MobX, so replacing the map does not notify
   * observers.
   */
  mapController: MapView | undefined;
  /**
   * The chosen layer: 1 has no labels, 2 holds the enterprises and 3 the shared resources. Layer 3
   * also skips the certification prompts.
   */
  censusType = 2;
  /**
   * Spread last into the request body, so its keys win over the controller's own. Undefined means
   * no filter.
   */
  filter: Record<string, unknown> | undefined;
  readonly markers: MarkerRoad;
  readonly labels: MapLabels;
  readonly nearby: MapNearby;
  readonly panel: MapPanel;
  readonly authPrompt: CityAuthPrompt;

  private readonly events = new EventMixin();
  /**
   * Detaches the listeners from the current map. It runs before a new map takes over and again on
   * close.
   */
  private stopListening: (() => void) | undefined;
  private unhookRevisit: (() => void) | undefined;

  constructor(private readonly deps: ResourceMapDeps) {
    // Looks the map up at call time, since mapController is still undefined while the helpers are
    // built.
    const map = () => this.mapController;
    this.markers = new MarkerRoad({
      api: deps.api,
      pictures: deps.markers,
      prefetch: (paths) => deps.prefetch(paths),
      map,
    });
    // The marker helper must exist before this line, because its download and remove methods are
    // handed over bare. That works because MarkerRoad binds its methods.
    this.labels = new MapLabels({ labels: () => deps.api.labels(), download: this.markers.download });
    this.nearby = new MapNearby({
      locate: () => deps.locate(),
      map,
      userLocationPicture: deps.userLocationPicture,
      removeMarkers: this.markers.remove,
    });
    this.panel = new MapPanel({ resources: (ids) => deps.api.resources(ids), online: deps.online });
    this.authPrompt = new CityAuthPrompt(deps);
    // Private members have to be named in the type argument, or TypeScript rejects them as
    // override keys.
    makeAutoObservable<ResourceMapController, 'deps' | 'events' | 'stopListening' | 'unhookRevisit'>(
      this,
      {
        deps: false,
        events: false,
        stopListening: false,
        unhookRevisit: false,
        mapController: false,
        // Held as given: the filter screen hands back the very map to say "unchanged".
        filter: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The pages the panel shows inside this screen. */
  get panelPages(): PanelPages {
    return this.deps.panelPages;
  }

  get panelLists(): PanelLists {
    return this.deps.panelLists;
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

  /**
   * Read afresh for each fetch, so state has to change before fetchData is called.
   */
  private get query(): MarkerQuery {
    return { censusType: this.censusType, label: this.labels.selected, filter: this.filter };
  }

  /**
   * Asks for no markers itself; the first request comes once onMapCreated has a map to draw on.
   */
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
    // The hook is optional; without it unhookRevisit stays undefined and onClose skips it.
    this.unhookRevisit = this.deps.onRevisit?.(() => void this.authPrompt.checkAuth());
    void Promise.all([this.authPrompt.checkAuth(), this.labels.fetch()]);
  }

  onClose(): void {
    this.events.cancelAll();
    this.stopListening?.();
    this.unhookRevisit?.();
    // Clears the loader's callback, so an answer that arrives late cannot draw after the screen
    // has closed.
    this.markers.cancel();
  }

  private options(): MapViewOptions {
    return this.isLogin ? loggedInOptions : loggedOutOptions;
  }

  async onMapCreated(map: MapView): Promise<void> {
    this.stopListening?.();
    runInAction(() => {
      this.mapController = map;
    });
    await this.authPrompt.checkAuth();
    await map.setOptions(this.options());
    // Listening starts after the options are applied, so events fired during that call do not
    // start an extra fetch.
    this.configCallback(map);
    await Promise.all([this.fetchData(), this.nearby.locate()]);
  }

  private configCallback(map: MapView): void {
    const hide = this.nearby.hide;
    this.stopListening = map.listen({
      regionWillChange: hide,
      regionDidChange: (region) => void this.onRegionDidChange(region),
      tap: () => {
        hide();
        void this.panel.hide();
      },
      doubleTap: hide,
      longPress: hide,
      markerTap: (marker) => void this.onMarkerTap(marker),
    });
  }

  async onRegionDidChange(region: MapRegion): Promise<void> {
    this.nearby.hide();
    // Either corner may fail to convert. Then no bounds are passed on at all, so a region is never
    // half new and half old.
    const northEast = this.deps.toCommon(region.northEast);
    const southWest = this.deps.toCommon(region.southWest);
    this.markers.setRegion(
      northEast && southWest ? { northEast, southWest } : undefined,
      levelOf(region.zoom),
    );
    // Needs the level set just above. The prompt's outcome is not read: the fetch follows either
    // way.
    if (this.markers.level === Level.city && this.censusType !== 3) await this.authPrompt.atCity();
    await this.fetchData();
  }

  /**
   * Resolves once the request has been started, not when its markers are drawn.
   */
  fetchData(): Promise<void> {
    return this.markers.fetch(this.query);
  }

  /** A tap on a marker: count markers zoom in, pins open the panel. */
  async onMarkerTap(marker: MapMarker): Promise<void> {
    this.nearby.hide();
    if (!marker.customMap) {
      if (!(await this.deps.loginCheck())) return;
      // From country level the map goes to zoom 8, otherwise to 9, where the city level begins.
      const zoom = this.markers.level === Level.country ? 8 : 9;
      // The counts vanish at once and nothing is fetched here; new markers wait for the region
      // change to reach onRegionDidChange.
      void this.markers.remove();
      void this.mapController?.setOptions({ ...loggedInOptions, center: marker.position, zoom });
      return;
    }
    const point = markerPoint(marker);
    if (!point) return;
    // A missing eType and an empty one are treated alike: { id: '5' } ends in the toast.
    if (this.censusType === 2 && (idText(point.eType) ?? '') === '') {
      this.deps.ui.toast(NO_LABEL);
      return;
    }
    // Has to stay ahead of the isAuth test, because shared resources open for uncertified users
    // too.
    if (this.censusType === 3) {
      void this.panel.showResourcePoint(point);
      return;
    }
    if (point.groupNum === undefined && point.id === undefined) return;
    const id = idText(point.id) ?? '';
    if (this.panel.isOpenOn(id)) return;
    // The guard's answer is not used, so a user who gets certified there taps the pin again to
    // open it.
    if (this.deps.session.isAuth) this.panel.openPage(this.censusType, id);
    else await this.deps.authCheck();
  }

  /** A row of the enterprise list: the panel turns into that enterprise's page at half height. */
  showEnterpriseDetail(id: string): void {
    // The page opens under the layer chosen now, not a fixed one, so the call belongs to a list of
    // the current layer.
    this.panel.openRow(this.censusType, id);
  }

  /** A row of the listing list: the panel turns into that listing's page at half height. */
  showListingDetail(id: string): void {
    this.panel.openRow(this.censusType, id);
  }

  /** A row of the shared-resource list. */
  detail(point: Point): void {
    void this.deps.nav.toNamed(Routes.sharedResourceDetail, idText(point.id));
  }

  /** The logged-out strip's entry. */
  login(): void {
    void this.deps.nav.toNamed(Routes.passwordLogin);
  }

  foldAction(): void {
    void this.panel.hide();
  }

  async updateLocation(): Promise<void> {
    if (!(await this.deps.loginCheck())) return;
    this.nearby.hide();
    await this.nearby.locate();
  }

  async nearbyClick(): Promise<void> {
    if (!(await this.deps.loginCheck())) return;
    this.nearby.toggle();
  }

  /**
   * For layer 1 the method returns after the login prompt whatever its answer, so the user chooses
   * the layer again.
   */
  async updateTypeSelected(type: number): Promise<void> {
    if (!this.isLogin && type === 1) {
      await this.deps.loginCheck();
      return;
    }
    // Tests the layer being left. Going from 3 to 2 keeps an open resource list, while choosing
    // layer 2 again closes its panel and then stops below without a fetch.
    if (this.censusType !== 3) void this.panel.hide();
    if (type === this.censusType) return;
    runInAction(() => {
      this.censusType = type;
    });
    this.nearby.hide();
    await this.fetchData();
  }

  /**
   * Closes the circle and the panel; censusType keeps its value.
   */
  resetTypeSelected(): void {
    this.nearby.hide();
    void this.panel.hide();
  }

  async updateItemSelected(label: Classify): Promise<void> {
    this.nearby.hide();
    if (!(await this.deps.loginCheck())) return;
    // Comes after the login check, so a refused user keeps the earlier choice.
    this.labels.toggle(label);
    await this.fetchData();
  }

  async filterAction(): Promise<void> {
    this.nearby.hide();
    if (!(await this.deps.loginCheck())) return;
    // The screen hands back the map it was given when the user leaves without confirming.
    const sent = this.filter ?? {};
    const back = await this.deps.nav.toNamed(Routes.filter, sent);
    // Compares by reference. Without a filter, sent is a fresh empty object, and getting that same
    // object back still means unchanged; undefined differs from it and clears the filter.
    if (back === sent) return;
    runInAction(() => {
      this.filter = back;
    });
    await this.fetchData();
  }

  async searchAction(): Promise<void> {
    this.nearby.hide();
    if (!(await this.deps.loginCheck())) return;
    await this.deps.nav.toNamed(Routes.search);
  }

  async resetMapView(): Promise<void> {
    // Drops the ten-second wait, so the next move at city level may prompt at once.
    this.authPrompt.reset();
    this.labels.clear();
    this.foldAction();
    this.nearby.hide();
    await Promise.all([this.markers.remove(), this.resetTypeSelected(), this.nearby.clear()]);
    // Runs after the markers and circle are cleared and reads isLogin again, so a logout ends on
    // the logged-out options. The layer and filter are kept.
    await this.mapController?.setOptions(this.options());
  }
}
