import { makeAutoObservable } from 'mobx';
import type { BrandList } from '@/app/common/model/brand_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { SearchPick } from '@/app/common/utils/search_pick';
import type { SelectBrandApi } from '../select_brand_api';

export interface SelectBrandDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  api: SelectBrandApi;
  toast(text: string): void;
  /** {"no": a contract's number} lists that contract's approved brands; {"no": null} the catalogue. */
  args: { no: string | null } | undefined;
}

/**
 * "选择商品品牌": one brand of the catalogue or of a contract. Either source answers its whole list at once,
 * so the list has no load-more; the choice belongs to the brand and survives a search.
 */
export class SelectBrandController {
  readonly paging: PageMixin<BrandList>;
  readonly pick: SearchPick<BrandList>;
  /** The contract whose brands are listed; none for the catalogue. */
  readonly contractNo: string | undefined;

  constructor(private readonly deps: SelectBrandDeps) {
    const no = deps.args?.no;
    this.contractNo = no === null || no === '' ? undefined : no;
    this.paging = new PageMixin<BrandList>({
      fetchData: () => this.fetchData(),
      toast: deps.toast,
    });
    this.pick = new SearchPick<BrandList>(() => void this.paging.onRefresh());
    makeAutoObservable<SelectBrandController, 'deps'>(
      this,
      { deps: false, paging: false, pick: false, contractNo: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  async fetchData(): Promise<PageAnswer<BrandList>> {
    const res =
      this.contractNo === undefined
        ? await this.deps.api.catalogue(this.pick.text)
        : await this.deps.api.contractBrands(this.contractNo, this.pick.text);
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const rows = res.data ?? [];
    // The whole list came: nothing more to load, whatever total the answer names.
    return { rows, total: rows.length };
  }

  confirm(): void {
    if (this.pick.chosen.length === 0) {
      this.deps.toast('请选择品牌');
      return;
    }
    this.deps.nav.pop(Routes.selectBrand, [...this.pick.chosen]);
  }

  onClose(): void {
    this.paging.dispose();
  }
}
