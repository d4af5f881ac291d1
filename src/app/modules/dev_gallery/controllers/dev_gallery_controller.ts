import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { DevGalleryApi, GalleryListKind } from '../dev_gallery_api';
import type { GalleryRow } from '../model/gallery_row';

export type GalleryTab = 'components' | GalleryListKind;

export interface DevGalleryDeps {
  nav: NavigatorPort;
  api: DevGalleryApi;
  /** Shows a later page's failure (the app toast by default). */
  toast?: (text: string) => void;
}

/** The development gallery of the shared components and the three demo lists. */
export class DevGalleryController {
  tab: GalleryTab = 'components';
  /** The state shown by the load-state sample. */
  sampleState: LoadState = LoadState.State_Loading;
  sampleTaps = 0;
  amount = '';
  phone = '';
  name = '';
  remark = '';
  password = '';

  readonly lists: Record<GalleryListKind, PageMixin<GalleryRow>>;
  private readonly deps: DevGalleryDeps;
  private readonly started = new Set<GalleryListKind>();

  constructor(deps: DevGalleryDeps) {
    this.deps = deps;
    const list = (kind: GalleryListKind) =>
      new PageMixin<GalleryRow>({
        fetchData: async (page, size) => pageAnswer(await deps.api.page(kind, page, size)),
        toast: deps.toast,
      });
    this.lists = { rows: list('rows'), empty: list('empty'), failing: list('failing') };
    makeAutoObservable<DevGalleryController, 'deps' | 'started'>(
      this,
      { lists: false, deps: false, started: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    for (const l of Object.values(this.lists)) l.dispose();
  }

  /** Opens a tab; a list loads on its first visit. */
  selectTab(tab: GalleryTab): void {
    this.tab = tab;
    if (tab === 'components' || this.started.has(tab)) return;
    this.started.add(tab);
    void this.lists[tab].onRefresh();
  }

  setSampleState(state: LoadState): void {
    this.sampleState = state;
  }

  tapSample(): void {
    this.sampleTaps += 1;
  }

  setField(field: 'amount' | 'phone' | 'name' | 'remark' | 'password', text: string): void {
    this[field] = text;
  }

  /** The new delivery notice as the home entry (no argument) and the receipt lists open it. */
  openCreateNotice(payModel: number | undefined): void {
    void this.deps.nav.toNamed(
      Routes.deliveryManagementCreateDeliveryNotice,
      payModel === undefined ? undefined : { payModel },
    );
  }

  back(): void {
    this.deps.nav.back();
  }
}
