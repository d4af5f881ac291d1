import type { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { ArticleType } from '@/app/common/constants/dict_codes';
import { argb } from '@/app/common/constants/palette';
import { isJsonObject } from '@/app/common/http/json_codec';
import { jsonText } from '@/app/common/http/json_text';
import { judgeLoginNumber } from '@/app/common/utils/mask_util';
import { parseDecimal } from '@/app/common/utils/number_util';

/** The "json" list of a query-script answer; undefined when the data carries none. */
export function scriptRows(data: unknown): unknown[] | undefined {
  if (!isJsonObject(data)) return undefined;
  return Array.isArray(data.json) ? data.json : undefined;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof LosslessNumber) return value.toString();
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

/** One text per latest deal ("datas"); a deal given as a list reads "[a, b, c]". Undefined without "datas". */
export function readLastDeals(data: unknown): string[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.datas)) return undefined;
  return data.datas.map(valueText);
}

/** A latest deal as the ticker shows it: without the brackets of its list form. */
export function dealDisplayText(deal: string): string {
  return deal.replace(/[[\]]/g, '');
}

/** The supply and demand figures of the trade-chance section, each absent when the answer has none. */
export interface ChanceFigures {
  demandAmount?: Decimal;
  demandQuantity?: Decimal;
  supplyAmount?: Decimal;
  supplyQuantity?: Decimal;
}

const figureOf = (chance: Record<string, unknown> | undefined, key: string): Decimal | undefined => {
  const value = chance?.[key];
  return value === undefined || value === null ? undefined : parseDecimal(jsonText(value));
};

/** The four figures of the trade-chance map; with or without a fraction they read as decimals. */
export function chanceFigures(chance: Record<string, unknown> | undefined): ChanceFigures {
  return {
    demandAmount: figureOf(chance, '需求金额'),
    demandQuantity: figureOf(chance, '需求数量'),
    supplyAmount: figureOf(chance, '供应金额'),
    supplyQuantity: figureOf(chance, '供应数量'),
  };
}

/** A figure with two decimals, its first character hidden while signed out; "--" when absent. */
export function figureText(value: Decimal | undefined, isLogin: boolean): string {
  if (value === undefined) return '--';
  return judgeLoginNumber(value.toFixed(2), isLogin);
}

/**
 * The supply-to-demand ratio. Both sides are quantities: without supply it is "0:" and the demand quantity
 * (the demand amount would put money against tonnes).
 */
export function supplyDemandRatio(f: ChanceFigures, isLogin: boolean): string {
  const supply = f.supplyQuantity;
  const demand = f.demandQuantity;
  if (supply?.isZero()) {
    if (demand?.isZero()) return '--';
    return `0:${figureText(demand, isLogin)}`;
  }
  const ratio = supply !== undefined && demand !== undefined ? demand.div(supply) : undefined;
  return `1:${figureText(ratio, isLogin)}`;
}

const NEWS_TAG_COLOURS: Record<number, number> = {
  [ArticleType.notice]: 0xff62dce3,
  [ArticleType.sandDynamics]: 0xff9e79fe,
};

/** The colour of a news item's tag on the home ticker; every other category is the app's blue. */
export function newsTagColor(type: number | undefined): string {
  return argb(NEWS_TAG_COLOURS[type ?? 0] ?? 0xff3d8ce9);
}
