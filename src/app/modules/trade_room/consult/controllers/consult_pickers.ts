/*
 * Opens the option wheels and date pickers of the consult form and writes a choice back to the
 * form it is given. Each function takes its preselection from the form, awaits the UI, and leaves
 * the form untouched when the answer is undefined. Writes after the await need their own
 * runInAction, except an attribute value, which goes through the form's setter.
 */
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import type { UiPort } from '@/app/common/ui/ui_port';
import { chinaNow } from '@/app/common/utils/date_util';
import { checkDayFits, MONTH_WHEEL } from '../../utils/payment_cycle';
import type { ConsultTerms } from './consult_terms';

// The wheels and day pickers of the consult form: what each preselects, its bounds, and what a choice sets.

/** What the pickers read and set of the form. */
export interface PickerForm {
  terms: ConsultTerms | undefined;
  deliveryStart: Date | undefined;
  deliveryEnd: Date | undefined;
  readonly cycleId: string | undefined;
  readonly checkDateOptions: readonly string[];
  setAttrValue(attr: MetaCycleAttrs, text: string): void;
}

type Now = (() => Date) | undefined;

/**
 * The time of day is dropped, so the whole current day lies within the lower bound.
 */
function today(now: Now): Date {
  return dayjs(now?.() ?? chinaNow())
    .startOf('day')
    .toDate();
}

/** The 1–12 wheel of a cycle's first attribute. */
export async function pickAttrValue(form: PickerForm, ui: UiPort, attr: MetaCycleAttrs): Promise<void> {
  const at = MONTH_WHEEL.indexOf(attr.val ?? '');
  const picked = await ui.pickOption(MONTH_WHEEL, at < 0 ? undefined : at);
  const value = picked === undefined ? undefined : MONTH_WHEEL[picked];
  if (value !== undefined) form.setAttrValue(attr, value);
}

/**
 * checkDate counts from 1 and the wheel from 0: day 5 preselects index 4, and picking index 4
 * stores 5.
 */
export async function pickCheckDate(form: PickerForm, ui: UiPort): Promise<void> {
  const options = form.checkDateOptions;
  const day = form.terms?.checkDate;
  const picked = await ui.pickOption(
    options,
    checkDayFits(form.cycleId, day) ? (day as number) - 1 : undefined,
  );
  if (picked === undefined || picked < 0 || picked >= options.length) return;
  runInAction(() => {
    if (form.terms) form.terms.checkDate = picked + 1;
  });
}

export async function pickStartDate(form: PickerForm, ui: UiPort, now: Now): Promise<void> {
  // The chosen end caps the start here, as the start bounds the end in pickEndDate, so either may
  // be picked first.
  const picked = await ui.pickDate(form.deliveryStart, { minDate: today(now), maxDate: form.deliveryEnd });
  if (picked === undefined) return;
  runInAction(() => {
    form.deliveryStart = picked;
  });
}

export async function pickEndDate(form: PickerForm, ui: UiPort, now: Now): Promise<void> {
  const first = today(now);
  const start = form.deliveryStart;
  // The later of today and the start: if today is the 10th, a start on the 8th gives the 10th and
  // one on the 15th gives the 15th.
  const picked = await ui.pickDate(form.deliveryEnd, {
    minDate: start !== undefined && start > first ? start : first,
  });
  if (picked === undefined) return;
  runInAction(() => {
    form.deliveryEnd = picked;
  });
}
