import { BrandInfo } from '@/app/common/model/brand_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { type BrandApi, listOfAnswer } from '../../brand_api';

export interface BrandManageListDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  api: Pick<BrandApi, 'applications'>;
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
    const res = await this.deps.api.applications(page, size);
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const list = listOfAnswer(res.data);
    if (list === undefined) return { errorMsg: '返回数据格式错误' };
    const rows: BrandInfo[] = [];
    for (const json of list) {
      const read = BrandInfo.fromMap(json);
      if (read.ok) rows.push(read.value);
    }
    return { rows, total: res.total ?? 0 };
  }

  /** After a successful application the register starts again from page 1. */
  async addBrand(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.addBrand);
    if (result !== undefined && result !== null) await this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }
}
