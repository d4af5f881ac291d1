import { makeAutoObservable, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import type { BillFilterArgs, BillFilterChoice } from '../../reconciliation_route_args';
import type { BillFilterApi } from '../bill_filter_api';

export interface BillFilterDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  api: BillFilterApi;
  hasNetwork(): boolean;
  /** The route's arguments, handed back unchanged by the close button. */
  args: BillFilterArgs | undefined;
}

/** Single choice, three to a row, three shown while collapsed. */
const chips = () => new ExpandableAdapter({ maxSelected: 1 });

/**
 * "筛选条件": one brand of the seller and one origin of that brand. Another brand clears the chosen origin,
 * and only the answer for the brand now chosen fills the origin chips.
 */
export class BillFilterController {
  loadState: LoadState = LoadState.State_Loading;
  readonly brands = chips();
  readonly origins = chips();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: BillFilterDeps) {
    makeAutoObservable<BillFilterController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, brands: false, origins: false },
      { autoBind: true },
    );
  }

  get seller(): string | undefined {
    return this.deps.args?.seller;
  }

  get brand(): string | undefined {
    return this.brands.selectedItems[0];
  }

  get origin(): string | undefined {
    return this.origins.selectedItems[0];
  }

  onReady(): void {
    this.brands.onSelect = this.brandChanged;
    void this.fetchInitData();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchInitData(): Promise<void> {
    const res = await this.deps.api.brands(this.seller);
    if (this.life.closed) return;
    runInAction(() => {
      if (res.data) this.brands.items = [...res.data];
      this.loadState = loadStateOf(
        { errorMsg: res.isFailure ? (res.errorMsg ?? '') : undefined, hasData: (res.data?.length ?? 0) > 0 },
        this.deps.hasNetwork(),
      );
    });
  }

  brandChanged(selected: readonly string[]): void {
    this.origins.selectedItems = [];
    if (selected.length === 0) return;
    this.origins.items = [];
    void this.fetchAddressData();
  }

  async fetchAddressData(): Promise<void> {
    const brand = this.brand;
    if (brand === undefined) return;
    const current = this.life.latest('origins');
    const res = await this.deps.api.origins(this.seller, brand);
    // An answer for a brand no longer chosen is dropped; a failure leaves the section empty.
    if (!current() || this.brand !== brand || !res.data) return;
    const items = res.data;
    runInAction(() => {
      this.origins.items = [...items];
    });
  }

  /** Each key only when chosen. */
  get choice(): BillFilterChoice {
    const choice: BillFilterChoice = {};
    if (this.brand !== undefined) choice.brandName = this.brand;
    if (this.origin !== undefined) choice.brandAddress = this.origin;
    return choice;
  }

  confirm(): void {
    this.deps.nav.pop(Routes.billFilter, this.choice);
  }

  reset(): void {
    this.life.latest('origins');
    this.brands.selectedItems = [];
    this.origins.selectedItems = [];
    this.origins.items = [];
  }

  /** The cross: the arguments go back as they came. */
  close(): void {
    const args = this.deps.args;
    if (args === undefined) this.deps.nav.back();
    else this.deps.nav.pop(Routes.billFilter, args);
  }
}
