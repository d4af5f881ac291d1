import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';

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
