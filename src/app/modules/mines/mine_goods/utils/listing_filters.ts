import { runInAction } from 'mobx';
import { ListingRange, ListingType } from '@/app/common/constants/dict_codes';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ALL_ROUNDS, roundOptions } from '../mine_goods/utils/mine_goods_query';

type Ui = Pick<UiPort, 'pickOption'>;

/** A filter's picker rows and the value each stands for; "全部" first. */
export interface FilterChoices<T> {
  readonly names: readonly string[];
  readonly values: readonly T[];
}

/** The listing direction, "挂牌方向". */
export const TYPE_CHOICES: FilterChoices<number | undefined> = {
  names: ['全部', '供应', '需求'],
  values: [undefined, ListingType.supply, ListingType.demand],
};

/** The listing range, "挂牌类型". */
export const RANGE_CHOICES: FilterChoices<number | undefined> = {
  names: ['全部', '公开', '定向'],
  values: [undefined, ListingRange.public, ListingRange.directed],
};

/** The row of a value among the choices; -1 when it is not offered. */
export function choiceIndex<T>(choices: FilterChoices<T>, value: T): number {
  return choices.values.indexOf(value);
}

/** Asks for one of the choices and writes it; false when the picker is dismissed. */
export async function pickChoice<T>(
  ui: Ui,
  choices: FilterChoices<T>,
  selected: number | undefined,
  write: (value: T) => void,
): Promise<boolean> {
  const i = await ui.pickOption(choices.names, selected);
  if (i === undefined) return false;
  const value = choices.values[i] as T;
  runInAction(() => write(value));
  return true;
}

/** Asks for a number of bidding rounds up to `maxRounds`; "全部" is not preselected. */
export function pickRound(
  ui: Ui,
  maxRounds: number,
  round: string,
  write: (round: string) => void,
): Promise<boolean> {
  const options = roundOptions(maxRounds);
  const at = options.indexOf(round);
  return pickChoice(ui, { names: options, values: options }, at > 0 ? at : undefined, write);
}

/** The direction filter's title: the chosen direction, or "挂牌方向" for all. */
export function typeLabel(type: number | undefined): string {
  if (type === undefined) return '挂牌方向';
  return type === ListingType.supply ? '供应' : '需求';
}

/** The range filter's title: the chosen range, or "挂牌类型" for all. */
export function rangeLabel(range: number | undefined): string {
  if (range === undefined) return '挂牌类型';
  return range === ListingRange.public ? '公开' : '定向';
}

/** The round filter's title: the chosen count, or "竞价轮次" for all. */
export function roundFilterLabel(round: string): string {
  return round === ALL_ROUNDS ? '竞价轮次' : `${round} 轮竞价`;
}
