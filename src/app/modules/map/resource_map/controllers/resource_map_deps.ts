import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { EventMixin } from '@/app/common/utils/event_mixin';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { MapMarker, MapViewPort } from '@/platform/map_view/map_view_port';
import type { EnterpriseListController } from '../../enterprise_list/controllers/enterprise_list_controller';
import type { ListingListController } from '../../listing_list/controllers/listing_list_controller';
import type { PanelPages } from '../../utils/panel_pages';
import type { ResourceMapApi } from '../resource_map_api';
import type { MarkerPictures } from './marker_road';

/** What the map reads of the session. */
export interface MapSession {
  readonly isLogin: boolean;
  readonly isAuth: boolean;
  readonly events: EventMixin;
  checkEnterpriseCertification(): Promise<boolean>;
}

/** The lists of a grouped point the panel shows, each made afresh on this screen's services. */
export interface PanelLists {
  listing(): ListingListController;
  enterprise(): EnterpriseListController;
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
  markers: MarkerPictures;
  now(): number;
  /** Hands the root the hook it runs when the tab is chosen again; returns its removal. */
  onRevisit?(hook: () => void): () => void;
  userLocationPicture?: MapMarker['picture'];
  /** The listing and enterprise pages the panel shows, on this screen's services. */
  panelPages: PanelPages;
  panelLists: PanelLists;
}
