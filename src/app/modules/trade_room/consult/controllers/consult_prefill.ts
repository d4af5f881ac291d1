/*
 * Fills the consult form from the answers for pay types, cycles and the listing. The option lists
 * are replaced first and the fields of a former load are emptied; only then is the listing copied
 * in, because its cycle and pay type are looked up in the new lists. The load state comes last and
 * follows the listing alone: a pay type or cycle answer without data just leaves its list empty.
 */
import type { Result } from '@/app/common/http/result';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import { chinaDate } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import type { LoadMixin } from '@/app/common/utils/load_mixin';
import { weightConvert } from '@/app/common/utils/number_util';
import { fillFromBiz } from '../../utils/consult_mixin';
import { type ConsultTerms, FIXED_TAX_RATES, offeredPayTypes, termsOf } from './consult_terms';

// The form as the three answers of the consult screen fill it: the pay types, the cycles and the listing.

/** What the answers set of the form. */
export interface PrefillForm {
  terms: ConsultTerms | undefined;
  orginal: BrandDetail | undefined;
  payTypeOptions: DataDicList[];
  cycleOptions: MetaCycle[];
  totalInput: string;
  priceInput: string;
  dayLimitInput: string;
  taxRateInput: string;
  deliveryStart: Date | undefined;
  deliveryEnd: Date | undefined;
  selectedCycle: MetaCycle | undefined;
  selectedPayType: DataDicList | undefined;
  customTaxRate: boolean;
  cycleVersion: number;
  readonly load: LoadMixin;
  setTotalText(text: string): void;
  setPriceText(text: string): void;
  setDayLimitText(text: string): void;
  setTaxRateText(text: string): void;
}

/** Empties the form, then fills it from the listing; a listing that cannot be read shows the error view. */
export function applyAnswers(
  form: PrefillForm,
  dict: Result<DataDicList[]>,
  cycles: Result<MetaCycle[]>,
  listing: Result<BrandDetail | undefined>,
): void {
  form.payTypeOptions = offeredPayTypes(dict.data ?? []);
  form.cycleOptions = cycles.data ?? [];
  form.terms = undefined;
  form.orginal = undefined;
  form.selectedCycle = undefined;
  form.selectedPayType = undefined;
  form.customTaxRate = false;
  form.totalInput = form.priceInput = form.dayLimitInput = form.taxRateInput = '';
  form.deliveryStart = form.deliveryEnd = undefined;

  if (listing.data) prefill(form, listing.data);
  // terms is set exactly when prefill ran, so it tells whether there is a form to show.
  form.load.applyResult(listing, form.terms !== undefined);
}

function prefill(form: PrefillForm, detail: BrandDetail): void {
  form.orginal = detail;
  // Must come before the text setters, which write their parsed number into terms only when terms
  // exists.
  form.terms = termsOf(detail);
  form.setTotalText(weightConvert(detail.total) ?? '');
  form.setPriceText(weightConvert(detail.price) ?? '');
  form.setDayLimitText(weightConvert(detail.dayLimit) ?? '');
  form.deliveryStart = detail.staDelivery === undefined ? undefined : chinaDate(detail.staDelivery);
  form.deliveryEnd = detail.endDelivery === undefined ? undefined : chinaDate(detail.endDelivery);
  const rate = detail.taxRate;
  // A rate of 3 or 13 leaves the custom input empty, 6.5 turns the custom option on with the text
  // "6.5", and a missing rate marks neither.
  if (!FIXED_TAX_RATES.some((r) => r === rate)) {
    form.customTaxRate = rate !== undefined;
    form.setTaxRateText(rate === undefined ? '' : String(rate));
  }
  const mid = idText(detail.metaBiz?.mid);
  const cycle = form.cycleOptions.find((c) => c.id === mid);
  if (cycle) {
    // The option is filled before it is selected, and the version bump then announces values that
    // are not observable. Without a match no cycle is selected, and cycleId falls back to the
    // listing's own.
    fillFromBiz(cycle, detail.metaBiz);
    form.selectedCycle = cycle;
    form.cycleVersion += 1;
  }
  const payType = idText(detail.payType);
  // A pay type that offeredPayTypes filtered out finds no match, so no chip is marked while
  // terms.payType keeps its number.
  form.selectedPayType = form.payTypeOptions.find((p) => p.id === payType);
}
