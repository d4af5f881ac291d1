import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

/** One line of a contract's goods fold. */
export interface GoodsLineText {
  key: string;
  name: string;
  detail: string;
}

function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

/** The goods lines of a contract as its fold shows them. */
export function goodsLineTexts(goods: ContractGoodsInfo | undefined): GoodsLineText[] {
  return (goods?.detailVoList ?? []).map((g, i) => ({
    key: `${g.id ?? ''}-${i}`,
    name: orDash(g.goodsName),
    detail: `数量${g.goodsNum ?? '--'}吨，含税单价${g.price ?? '--'}元/吨`,
  }));
}

/** "共N种": the kinds the answer counts, else the lines it holds. */
export function goodsKinds(goods: ContractGoodsInfo | undefined): string {
  return String(goods?.detailNum ?? goods?.detailVoList?.length ?? 0);
}

/**
 * A contract's goods lines, or nothing: a failure is told and leaves the lines shown; an answer that is no
 * longer the newest (`current`) is dropped.
 */
export async function fetchGoodsInfos(
  load: Promise<Result<ContractGoodsInfo | undefined>>,
  current: () => boolean,
  ui: Pick<UiPort, 'toast'>,
): Promise<ContractGoodsInfo | undefined> {
  const res = await load;
  if (!current()) return undefined;
  if (res.isFailure) {
    ui.toast(res.errorMsg);
    return undefined;
  }
  return res.data;
}

/** What the goods fold of a contract screen needs: the contract, its request, and where a failure is told. */
export interface GoodsFoldServices {
  id: string;
  api: { goodsInfos(id: string): Promise<Result<ContractGoodsInfo | undefined>> };
  ui: Pick<UiPort, 'toast'>;
  /** The screen's own: its close drops a late answer. */
  life: ScreenLifecycle;
}

/** The goods fold of a screen that shows one trade contract: its lines, open or shut, and their reload. */
export class GoodsFoldState {
  info?: ContractGoodsInfo = undefined;
  expanded = true;

  constructor(private readonly s: GoodsFoldServices) {
    makeAutoObservable<GoodsFoldState, 's'>(this, { s: false, info: observableRef }, { autoBind: true });
  }

  get lines(): GoodsLineText[] {
    return goodsLineTexts(this.info);
  }

  /** "共N种": the kinds the answer counts, else the lines it holds. */
  get kinds(): string {
    return goodsKinds(this.info);
  }

  /** The goods lines; a failure is told and keeps the lines shown. */
  async fetch(): Promise<void> {
    const { id, api, ui, life } = this.s;
    if (id === '') return;
    const current = life.latest('goods');
    const goods = await fetchGoodsInfos(api.goodsInfos(id), current, ui);
    if (!goods) return;
    runInAction(() => {
      this.info = goods;
    });
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}
