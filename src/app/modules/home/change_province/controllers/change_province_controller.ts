import { makeAutoObservable, observableRef } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Index } from '@/app/widgets/index_list';

export interface ChangeProvinceDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  /** The caller's current area. */
  current: string | undefined;
}

/** The areas by index key; within a key the names keep this order, which is not their pronunciation's. */
export const PROVINCES: Readonly<Record<string, readonly string[]>> = {
  '*': ['全国'],
  A: ['澳门', '安徽'],
  B: ['北京'],
  C: ['重庆'],
  F: ['福建'],
  G: ['甘肃', '广东', '广西', '贵州'],
  H: ['海南', '河北', '河南', '黑龙江', '湖北', '湖南'],
  J: ['吉林', '江西', '江苏'],
  L: ['辽宁'],
  N: ['内蒙古', '宁夏'],
  Q: ['青海'],
  S: ['陕西', '山东', '山西', '上海', '四川'],
  T: ['台湾', '天津'],
  X: ['西藏', '香港', '新疆'],
  Y: ['云南'],
  Z: ['浙江'],
};

/** "选择省份": the whole country or one province; closes with the chosen name. */
export class ChangeProvinceController {
  currentProvince = '全国';
  readonly provinces = PROVINCES;
  indexes: Index[] = [];

  constructor(private readonly deps: ChangeProvinceDeps) {
    makeAutoObservable<ChangeProvinceController, 'deps'>(
      this,
      { deps: false, provinces: false, indexes: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    const current = this.deps.current;
    if (current !== undefined && current !== '') this.currentProvince = current;
    this.fetchData();
  }

  /** One group per key in character-code order, so "*" leads and the letters follow; no header sticks. */
  fetchData(): void {
    const keys = Object.keys(this.provinces).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    this.indexes = keys.map((key) => new Index(key, false));
  }

  /** Closes the picker with the name, also when it is the one already chosen. */
  selected(name: string): void {
    this.deps.nav.pop(Routes.homeChangeProvince, name);
  }
}
