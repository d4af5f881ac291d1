import type { ContractTemplate } from '@/app/common/model/contract_template';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';

// The payment-cycle rules shared by the release form and the consult form.

export const PAY_ADVANCE = 'PAY_ADVANCE';
export const PAY_CASH_FIRST = 'PAY_CASH_FIRST';
/** The template under which cash before goods cannot be chosen. */
export const TEMPLATE_WITHOUT_CASH_FIRST = '9';
/** The weekly cycle: its reconciliation day is a weekday. */
export const WEEKLY_CYCLE_ID = '6';

export const CHECK_DAYS: readonly string[] = Array.from({ length: 28 }, (_, k) => String(k + 1));
export const WEEK_DAYS: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'];
/** The wheel of the first attribute of a cycle with two or more. */
export const MONTH_WHEEL: readonly string[] = Array.from({ length: 12 }, (_, k) => String(k + 1));

/** Advance payment is never offered; cash before goods not under template 9. */
export function cycleSelectable(cycle: MetaCycle, template: ContractTemplate | undefined): boolean {
  if (cycle.alias === PAY_ADVANCE) return false;
  return !(cycle.alias === PAY_CASH_FIRST && template?.id === TEMPLATE_WITHOUT_CASH_FIRST);
}

/** How an attribute of the chosen cycle is entered. */
export type AttributeInput = 'wheel' | 'free' | 'percent';

/**
 * One input per attribute, since the completeness check asks for every value: a single attribute is a 0–100
 * field; with two or more the first is the 1–12 wheel, the last the 0–100 field and those between free entry.
 */
export function attributeInputs(
  attrs: readonly MetaCycleAttrs[] | undefined,
): { attr: MetaCycleAttrs; input: AttributeInput }[] {
  const list = attrs ?? [];
  if (list.length === 1) return [{ attr: list[0], input: 'percent' }];
  return list.map((attr, i) => ({
    attr,
    input: i === 0 ? 'wheel' : i === list.length - 1 ? 'percent' : 'free',
  }));
}

export function isWeeklyCycle(cycleId: string | undefined): boolean {
  return cycleId === WEEKLY_CYCLE_ID;
}

/** The reconciliation-day wheel of a cycle; row n stands for day n + 1. */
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

/** The release form's reconciliation row: the placeholder, the weekday, or the day of the month. */
export function checkDateText(metaCycleId: string, checkDate: string): string {
  const weekly = isWeeklyCycle(metaCycleId);
  if (checkDate === '') return `请选择对账节点（每${weekly ? '周' : '月'}固定日对账）`;
  return weekly ? (WEEK_DAYS[Number(checkDate) - 1] ?? checkDate) : checkDate;
}

export function clearCycleValues(cycle: MetaCycle | undefined): void {
  for (const attr of cycle?.attrs ?? []) attr.val = undefined;
}

/** Every attribute has a value; true without a cycle. */
export function cycleComplete(cycle: MetaCycle | undefined): boolean {
  return (cycle?.attrs ?? []).every((a) => a.val !== undefined && a.val !== '');
}

/** A pre-sale listing is always paid cash before goods, with this fixed cycle. */
export function preSaleCycle(): MetaCycle {
  const attr = Object.assign(new MetaCycleAttrs(), { id: '8', alias: PAY_CASH_FIRST, val: ' ' });
  return Object.assign(new MetaCycle(), { id: '7', type: 38, attrs: [attr] });
}
