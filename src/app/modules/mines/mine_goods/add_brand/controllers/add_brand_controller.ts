import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BrandList } from '@/app/common/model/brand_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { AddBrandApi } from '../add_brand_api';

/** A place picked on the region wheels; a city without districts gives none. */
export interface PickedRegion {
  province: string;
  city: string;
  district?: string;
}

export interface AddBrandDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  api: AddBrandApi;
  /** The province, city and district wheels preset to a place; undefined when cancelled. */
  pickRegion(preset: Required<PickedRegion>): Promise<PickedRegion | undefined>;
}

export const NO_DISTRICT = '--';

/** "新增品牌信息": a brand and its origin sent for review, then the outcome in place of the form. */
export class AddBrandController {
  brand: BrandList | undefined = undefined;
  submitting = false;
  /** None: the form; true: sent for review; false: the brand is maintained already. */
  result: boolean | undefined = undefined;
  province = '四川省';
  city = '成都市';
  district = '双流区';
  origin: string | undefined = undefined;

  constructor(private readonly deps: AddBrandDeps) {
    makeAutoObservable<AddBrandController, 'deps'>(
      this,
      { deps: false, brand: observableRef },
      { autoBind: true },
    );
  }

  async selectBrand(): Promise<void> {
    const picked = await this.deps.nav.toNamed(Routes.selectBrand, { no: null });
    const brand = picked?.[0];
    if (brand === undefined) return;
    runInAction(() => {
      this.brand = brand;
    });
  }

  async getCityPicker(): Promise<void> {
    const picked = await this.deps.pickRegion({
      province: this.province,
      city: this.city,
      district: this.district,
    });
    if (!picked) return;
    runInAction(() => {
      const district =
        picked.district === undefined || picked.district === '' ? NO_DISTRICT : picked.district;
      this.province = picked.province;
      this.city = picked.city;
      this.district = district;
      this.origin = `${picked.province} / ${picked.city} / ${district}`;
    });
  }

  async handleSend(): Promise<void> {
    if (!this.brand) {
      this.deps.ui.toast('请选择商品品牌');
      return;
    }
    if (this.origin === undefined) {
      this.deps.ui.toast('请选择产地');
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.save({ name: this.brand.name, id: this.brand.id, address: this.origin });
    runInAction(() => {
      this.submitting = false;
      hide();
      if (res.isFailure) {
        // The form keeps its entries for another try.
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      this.result = res.data;
    });
  }

  /** "继续提交": an empty form; the wheels reopen at the last place. */
  handleToSend(): void {
    this.result = undefined;
    this.origin = undefined;
    this.brand = undefined;
  }

  /** "重新提交": the form again, with what was sent. */
  handdleResend(): void {
    this.result = undefined;
  }

  /** "返回列表": the register reloads. */
  handleBack(): void {
    this.deps.nav.pop(Routes.addBrand, true);
  }
}
