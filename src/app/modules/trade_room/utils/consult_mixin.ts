import { LosslessNumber } from 'lossless-json';
import { isJsonMap } from '@/app/common/model/json_reader';
import type { MetaBiz } from '@/app/common/model/meta_biz';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { CHECK_DAYS, WEEK_DAYS, WEEKLY_CYCLE_ID } from '../release_goods/utils/payment_rules';

// The payment-cycle rules of the consult form beyond those it shares with the release form
// (release_goods/utils/payment_rules.ts): the reconciliation day as a number, the prefill from the listing's
// own cycle, the comparison with it and the "bill" of a proposal.

/** An id as text, whatever JSON kind it came as; undefined for none. */
export function idText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof LosslessNumber) return value.toString();
  return String(value);
}

export function isWeeklyCycle(cycleId: string | undefined): boolean {
  return cycleId === WEEKLY_CYCLE_ID;
}

/** The reconciliation-day wheel of a cycle, as the release form offers it; row n stands for day n + 1. */
export function checkDayOptions(cycleId: string | undefined): readonly string[] {
  return isWeeklyCycle(cycleId) ? WEEK_DAYS : CHECK_DAYS;
}

/** Whether a stored day is one of the cycle's days. */
export function checkDayFits(cycleId: string | undefined, day: number | undefined): boolean {
  return day !== undefined && Number.isInteger(day) && day >= 1 && day <= checkDayOptions(cycleId).length;
}

/** The day as the row shows it: the weekday of a weekly cycle, else the day's number; undefined for none. */
export function checkDayText(cycleId: string | undefined, day: number | undefined): string | undefined {
  if (day === undefined) return undefined;
  if (isWeeklyCycle(cycleId)) return WEEK_DAYS[day - 1] ?? String(day);
  return String(day);
}

/** "日" after a day of the month; a weekday needs no unit. */
export function checkDayUnit(cycleId: string | undefined): string {
  return isWeeklyCycle(cycleId) ? '' : '日';
}

/** The cycles of "/dim/meta/getList": the "childs" of its first node; an unreadable entry is left out. */
export function readCycles(data: unknown): MetaCycle[] {
  const first = Array.isArray(data) ? data[0] : undefined;
  const childs = isJsonMap(first) ? first.childs : undefined;
  if (!Array.isArray(childs)) return [];
  const out: MetaCycle[] = [];
  for (const child of childs) {
    const read = MetaCycle.fromJson(child);
    if (read.ok) out.push(read.value);
  }
  return out;
}

export function clearCycleValues(cycle: MetaCycle | undefined): void {
  for (const attr of cycle?.attrs ?? []) attr.val = undefined;
}

/** Every attribute has a value; true without a cycle. */
export function cycleComplete(cycle: MetaCycle | undefined): boolean {
  return (cycle?.attrs ?? []).every((a) => a.val !== undefined && a.val !== '');
}

/** Gives each attribute the listing's value for it (none when the listing has none). */
export function fillFromBiz(cycle: MetaCycle, metaBiz: MetaBiz | undefined): void {
  const values = new Map<string, string | undefined>();
  for (const a of metaBiz?.attrs ?? []) values.set(idText(a.maid) ?? '', a.val);
  for (const attr of cycle.attrs ?? []) attr.val = values.get(attr.id ?? '');
}

/** Values by attribute id, "" for none. */
function valueMap(pairs: [unknown, string | undefined][]): Map<string, string> {
  return new Map(pairs.map(([id, val]) => [idText(id) ?? '', val ?? '']));
}

/** The chosen cycle and its values are the listing's own. */
export function sameCycle(cycle: MetaCycle | undefined, metaBiz: MetaBiz | undefined): boolean {
  if (idText(metaBiz?.mid) !== cycle?.id) return false;
  const a = valueMap((cycle?.attrs ?? []).map((x) => [x.id, x.val]));
  const b = valueMap((metaBiz?.attrs ?? []).map((x) => [x.maid, x.val]));
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** The "bill" member of a proposal; all three members null without a cycle. */
export function billOf(cycle: MetaCycle | undefined): Record<string, unknown> {
  if (!cycle) return { mid: null, metaType: null, attrs: null };
  return {
    mid: cycle.id ?? null,
    metaType: cycle.type ?? null,
    attrs: (cycle.attrs ?? []).map((a) => ({
      mid: cycle.id ?? null,
      maid: a.id ?? null,
      alias: a.alias ?? null,
      val: a.val ?? null,
    })),
  };
}
