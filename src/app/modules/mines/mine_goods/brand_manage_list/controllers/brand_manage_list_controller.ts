import type { BrandInfo } from '@/app/common/model/brand_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { BrandManageListApi } from '../brand_manage_list_api';

export interface BrandManageListDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  api: BrandManageListApi;
  toast(text: string): void;
}

/** "品牌管理": the acting enterprise's brand applications, page by page, and the way to a new one. */
export class BrandManageListController {
  readonly paging: PageMixin<BrandInfo>;

  constructor(private readonly deps: BrandManageListDeps) {
    this.paging = new PageMixin<BrandInfo>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
    });
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<BrandInfo>> {
    return pageAnswer(await this.deps.api.applications(page, size));
  }

  /** After a successful application the register starts again from page 1. */
  async addBrand(): Promise<void> {
    if (await this.deps.nav.toNamed(Routes.addBrand)) await this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }
}
