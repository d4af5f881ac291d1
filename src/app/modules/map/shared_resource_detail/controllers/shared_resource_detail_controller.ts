import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ResourceDetail } from '@/app/common/model/resource_detail';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { parseDecimal, priceConvert } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { SharedResourceDetailApi } from '../shared_resource_detail_api';

export interface SharedResourceDetailDeps {
  /** The resource's id, as the row carried it (text or number). */
  args: string | number | undefined;
  api: SharedResourceDetailApi;
}

const DASH = '--';
const orDash = (v: string | undefined) => (v === undefined || v === '' ? DASH : v);

/** A coordinate written out in full in its shortest decimal form (104.06, never 1.0406e2). */
export function coordinateText(value: number | undefined): string {
  return parseDecimal(value)?.toFixed() ?? DASH;
}

/** What "基本信息" shows. */
export interface BaseInfo {
  updateAt: string;
  name: string;
  uscc: string;
  eName: string;
  address: string;
  lng: string;
  lat: string;
  /** The gate photo's path; absent when there is none to show. */
  gatePhoto?: string;
  /** The other photos' paths, in order ("" for a record without one). */
  photos: string[];
}

export function baseInfoOf(detail: ResourceDetail | undefined): BaseInfo {
  const vo = detail?.resourceVo;
  const gate = vo?.entrance?.imgUrl;
  return {
    updateAt: DateUtil.getFormatData('yyyy-MM-dd HH:mm', vo?.updateAt, { def: DASH }),
    name: orDash(vo?.name),
    uscc: orDash(vo?.uscc),
    eName: orDash(vo?.eName),
    address: orDash(vo?.address),
    lng: coordinateText(vo?.lng),
    lat: coordinateText(vo?.lat),
    gatePhoto: gate === undefined || gate === '' ? undefined : gate,
    photos: (vo?.imgs ?? []).map((img) => img.imgUrl ?? ''),
  };
}

/** One box of "商品信息", from the item's first price record. */
export interface GoodsRow {
  key: string;
  cateName: string;
  /** Absent: no remark line. */
  remark?: string;
  time: string;
  price: string;
}

export function goodsRowsOf(detail: ResourceDetail | undefined): GoodsRow[] {
  return (detail?.goodsVoList ?? []).map((goods, i) => {
    const first = goods.goodsPrices?.[0];
    const remark = first?.remark;
    return {
      key: `${idText(goods.id) ?? ''}-${i}`,
      cateName: orDash(goods.cateName),
      // An item without any price record says so on every line rather than leaving them out.
      remark: first === undefined ? DASH : remark === undefined || remark === '' ? undefined : remark,
      time: DateUtil.getFormatData('yyyy.MM.dd HH:mm', first?.researchTime, { def: DASH }),
      price: priceConvert(first?.price) ?? DASH,
    };
  });
}

/** "/shared-resource-detail": one quarry resource shared with the platform, read-only. */
export class SharedResourceDetailController {
  id = '';
  detail?: ResourceDetail = undefined;
  loadState: LoadState = LoadState.State_Loading;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SharedResourceDetailDeps) {
    makeAutoObservable<SharedResourceDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, detail: observableRef },
      { autoBind: true },
    );
  }

  get baseInfo(): BaseInfo {
    return baseInfoOf(this.detail);
  }

  get goods(): GoodsRow[] {
    return goodsRowsOf(this.detail);
  }

  onReady(): void {
    this.id = idText(this.deps.args) ?? '';
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** Loads the resource; the shown page stays until the answer is there, and a failure keeps a loaded one. */
  async fetchData(): Promise<void> {
    const isLatest = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    if (!isLatest()) return;
    const errorMsg = res.errorMsg ?? (res.isFailure ? '' : undefined);
    const read = res.data;
    runInAction(() => {
      if (read) this.detail = read;
      // A loaded resource stays shown; offline or not, a failure is the error view here.
      this.loadState =
        this.detail === undefined ? loadStateOf({ errorMsg, hasData: false }, true) : LoadState.State_Success;
    });
  }
}
