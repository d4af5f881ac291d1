import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { BannerList } from '@/app/common/model/banner_list';
import type { ConfigBean } from '@/app/common/model/config_bean';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { type CloudBusinessApi, CORVANE_BANNER_POSITION } from '../../cloud_business_api';
import type { Business } from '../../model/business';

export interface CloudBusinessDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'isLogin'>;
  api: CloudBusinessApi;
  /** Lets the action run for a signed-in user of a certified enterprise, the guards' dialogs otherwise. */
  guard: (action: () => void) => Promise<void>;
}

/** How many of the newest merchants the tab shows. */
export const NEWEST_COUNT = 5;
export const NOT_OPEN = '暂未开放，敬请期待';

/** The Corvane tab: banners, the two entry tiles and the merchants that joined last; pull-down only. */
export class CloudBusinessController {
  bannerConfigs: ConfigBean[] = [];
  banners: BannerList[] = [];
  /** The rows are the newest merchants; only the refresh control and the rows are used. */
  readonly paging: PageMixin<Business>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: CloudBusinessDeps) {
    this.paging = new PageMixin<Business>({ fetchData: () => this.fetchData() });
    makeAutoObservable<CloudBusinessController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, paging: false, bannerConfigs: observableRef, banners: observableRef },
      { autoBind: true },
    );
  }

  get merchants(): readonly Business[] {
    return this.paging.items;
  }

  /** The sign-in strip shows while nobody is signed in; it follows the flag without a refetch. */
  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  /** Both lists together; a failed request keeps what was shown. The pull ends after both. */
  async fetchData(): Promise<undefined> {
    await Promise.all([this.fetchBannerData(), this.fetchCloudBusinessList()]);
    this.paging.completion(false);
    return undefined;
  }

  async fetchBannerData(): Promise<void> {
    const current = this.life.latest('banners');
    const res = await this.deps.api.banners(CORVANE_BANNER_POSITION);
    const read = res.data;
    if (!current() || !read) return;
    runInAction(() => {
      this.bannerConfigs = read.configs;
      this.banners = read.banners;
    });
  }

  async fetchCloudBusinessList(): Promise<void> {
    const current = this.life.latest('merchants');
    const res = await this.deps.api.merchants({
      page: 1,
      rows: NEWEST_COUNT,
      field: 'createAt',
      way: 'desc',
    });
    const rows = res.data?.json;
    if (!current()) return;
    if (rows) runInAction(() => (this.paging.items = rows.slice(0, NEWEST_COUNT)));
  }

  /** The left tile and "更多": the directory, after the sign-in and certification guards. */
  cloudBusinessListAction(): Promise<void> {
    return this.deps.guard(() => void this.deps.nav.toNamed(Routes.cloudBusinessCloudList));
  }

  openLogin(): void {
    void this.deps.nav.toNamed(Routes.passwordLogin);
  }

  /** The right tile. */
  exchangeAction(): void {
    this.deps.ui.toast(NOT_OPEN);
  }
}
