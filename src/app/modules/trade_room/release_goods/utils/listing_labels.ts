import { KIND_DIRECTED, KIND_PRE_SALE, KIND_PUBLIC } from '../../utils/listing_entry';
import { CARRIED, TAB_SUPPLY } from './release_codes';

const KIND_NAMES: Record<number, string> = {
  [KIND_PUBLIC]: '公开',
  [KIND_DIRECTED]: '定向',
  [KIND_PRE_SALE]: '预售',
};

/** 发布公开挂牌, 发布定向挂牌 or 发布预售挂牌. */
export function releaseTitle(kind: number): string {
  return `发布${KIND_NAMES[kind] ?? KIND_NAMES[KIND_PUBLIC]}挂牌`;
}

/**
 * The price row's label. A supplier who carries quotes a delivered price; a buyer who carries quotes a mine
 * price.
 */
export function priceName(kind: number, tabIndex: number, priceLocation: string): string {
  if (kind === KIND_PRE_SALE) return '预售价格';
  const carried = priceLocation === CARRIED;
  if (tabIndex === TAB_SUPPLY) return carried ? '到货价' : '矿山价';
  return carried ? '矿山价' : '到货价';
}

export function addrName(kind: number, tabIndex: number): string {
  if (kind === KIND_PRE_SALE || tabIndex === TAB_SUPPLY) return '发货地址';
  return '收货地址';
}

/** Which rows a kind of listing shows, and the texts that differ between kinds. */
export interface FormLayout {
  heading: string;
  showTabs: boolean;
  showTargets: boolean;
  /** The "承运" option of "是否承运". */
  showCarried: boolean;
  showOfferEnd: boolean;
  showCheckDate: boolean;
  /** A fixed "先款后货" instead of the cycle options. */
  fixedCycle: boolean;
  showBidding: boolean;
  quantityLabel: string;
  minLabel: string;
  submitText: string;
}

export function formLayout(kind: number): FormLayout {
  const preSale = kind === KIND_PRE_SALE;
  return {
    heading: preSale ? '预售信息' : '挂牌信息',
    showTabs: !preSale,
    showTargets: kind === KIND_DIRECTED,
    showCarried: !preSale,
    showOfferEnd: preSale,
    showCheckDate: !preSale,
    fixedCycle: preSale,
    showBidding: kind === KIND_PUBLIC,
    quantityLabel: preSale ? '预售数量' : '挂牌数量',
    minLabel: preSale ? '最低抢购数量' : '月度最低供货量',
    submitText: preSale ? '发布预售' : '挂牌',
  };
}

/** The enterprises' names one per line; a missing name as "--". */
export function targetNamesOf(names: readonly (string | undefined)[]): string {
  return names.map((n) => (n === undefined || n === '' ? '--' : n)).join('\n');
}

export const NO_TARGETS = '请选择挂牌对象';
