/*
 * Keeps the contract, payment and reconciliation choices of a listing consistent with each other.
 * Three fetches fill the lists; the selections then depend on one another, as the template limits
 * the cycles and the cycle decides which days can be picked. Typed values and marks are written
 * straight into the loaded records, which MobX does not look into, so every such change also
 * raises `version`. A view that shows those values has to read `version` to redraw.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Dictionary } from '@/app/common/constants/dict_codes';
import type { ContractTemplate } from '@/app/common/model/contract_template';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import {
  CHECK_DAYS,
  checkDateText,
  checkDayOptions,
  cycleSelectable,
  isWeeklyCycle,
  MONTH_WHEEL,
  WEEK_DAYS,
} from '../../utils/payment_cycle';
import { BILL_PAY_TYPE, payTypesOffered, templateAliases } from '../utils/payment_rules';
import type { ReleaseDeps } from './release_deps';

type TermsDeps = Pick<ReleaseDeps, 'api' | 'ui' | 'dialogs' | 'sorting' | 'enterpriseId'>;

/**
 * The listing's terms: contract template, payment cycle with its values, reconciliation day and pay types.
 * Choosing a template clears the cycle; choosing a cycle clears the previous values and the day.
 */
export class PaymentTerms {
  contractTemplates: ContractTemplate[] = [];
  contractTemplate: ContractTemplate | undefined = undefined;
  metaCycles: MetaCycle[] = [];
  metaCycle: MetaCycle | undefined = undefined;
  /**
   * Empty while no cycle is chosen; set and cleared together with `metaCycle`.
   */
  metaCycleId = '';
  /**
   * The number of the day as text, counted from 1, or empty when none is picked. Its meaning
   * depends on the cycle: "3" is Wednesday for the weekly one and the third of the month for a
   * monthly one.
   */
  checkDate = '';
  readonly checkDays = CHECK_DAYS;
  readonly weekDays = WEEK_DAYS;
  payTypeList: DataDicList[] = [];
  /**
   * Ids of the marked entries of `payTypeList`, in that list's order.
   */
  selectedPayTypes: string[] = [];
  /** Counts changes inside the records (attribute values, pay-type marks), which are plain objects. */
  version = 0;

  constructor(
    private readonly deps: TermsDeps,
    private readonly isPreSale: () => boolean,
  ) {
    // Lists and chosen records are tracked by reference: replacing one is noticed, a change inside
    // one is not.
    makeAutoObservable<PaymentTerms, 'deps' | 'isPreSale'>(
      this,
      {
        contractTemplates: observableRef,
        contractTemplate: observableRef,
        metaCycles: observableRef,
        metaCycle: observableRef,
        payTypeList: observableRef,
        checkDays: false,
        weekDays: false,
        deps: false,
        isPreSale: false,
      },
      { autoBind: true },
    );
  }

  async fetchCompactTemplateDicData(): Promise<void> {
    const res = await this.deps.api.templates(templateAliases(this.isPreSale()));
    runInAction(() => {
      this.contractTemplates = res.data ?? [];
    });
  }

  async fetchMetaListDicData(): Promise<void> {
    const res = await this.deps.api.metaCycles();
    runInAction(() => {
      this.metaCycles = res.data ?? [];
    });
  }

  async fetchPayTypeDicData(): Promise<void> {
    const res = await this.deps.api.dictionary(String(Dictionary.payType));
    // What is offered depends on the kind of listing and on "sorting" at the time of loading; a
    // later change of either needs a new fetch.
    const items = payTypesOffered(res.data ?? [], this.isPreSale(), this.deps.sorting());
    runInAction(() => {
      this.payTypeList = items;
      // A pre-sale starts with its first pay type chosen. The mark and the id list are set
      // together, because the next tap rebuilds the ids from the marks.
      if (this.isPreSale() && items.length > 0) {
        items[0].select = true;
        this.selectedPayTypes = [items[0].id ?? ''];
      }
      this.version += 1;
    });
  }

  selectContract(t: ContractTemplate): void {
    this.contractTemplate = t;
    this.checkDate = '';
    // The values must go while the old cycle is still at hand; after the next line there is
    // nothing left to clear. The records live on in `metaCycles`, so old values would return if
    // that cycle were chosen again.
    this.clearValues(this.metaCycle);
    this.metaCycle = undefined;
    this.metaCycleId = '';
  }

  /** "查看" without a template previews the chosen one; "预览" in the sheet its own row. */
  async previewTemplate(t?: ContractTemplate): Promise<void> {
    const id = t?.id ?? this.contractTemplate?.id;
    if (id === undefined || id === '') {
      this.deps.ui.toast('请先选择合同模板');
      return;
    }
    await this.deps.dialogs.previewTemplate(id);
  }

  canChoose(c: MetaCycle): boolean {
    return cycleSelectable(c, this.contractTemplate);
  }

  selectMetaCycle(c: MetaCycle): void {
    // A tap on the cycle already chosen does nothing, so its typed values and day survive.
    if (!this.canChoose(c) || c === this.metaCycle) return;
    this.checkDate = '';
    this.clearValues(this.metaCycle);
    this.metaCycle = c;
    this.metaCycleId = c.id ?? '';
    this.deps.ui.hideKeyboard();
  }

  setAttrValue(attr: MetaCycleAttrs, text: string): void {
    // The record is changed in place, so the counter has to move for the new text to show.
    attr.val = text;
    this.version += 1;
  }

  /** The 1–12 wheel of a cycle's first attribute. */
  async pickAttrValue(attr: MetaCycleAttrs): Promise<void> {
    // A value not on the wheel gives -1, which opens it on the first row; "6" gives 5.
    const at = MONTH_WHEEL.indexOf(attr.val ?? '');
    const picked = await this.deps.ui.pickOption(MONTH_WHEEL, Math.max(at, 0));
    if (picked !== undefined) this.setAttrValue(attr, MONTH_WHEEL[picked]);
  }

  get weekly(): boolean {
    return isWeeklyCycle(this.metaCycleId);
  }

  get checkDateLabel(): string {
    return checkDateText(this.metaCycleId, this.checkDate);
  }

  async pickCheckDate(): Promise<void> {
    const options = checkDayOptions(this.metaCycleId);
    const at = this.checkDate === '' ? 0 : Number(this.checkDate) - 1;
    // Day 15 opens on row 14. The bounds keep the row inside shorter lists: with seven weekdays,
    // 14 becomes 6.
    const picked = await this.deps.ui.pickOption(options, Math.min(Math.max(at, 0), options.length - 1));
    if (picked !== undefined) runInAction(() => (this.checkDate = String(picked + 1)));
  }

  /** Bills need a bill account: only a definite "no" from the backend blocks the choice. */
  async selectPayType(item: DataDicList): Promise<void> {
    if (item.name === BILL_PAY_TYPE) {
      // Asked on every tap on bills, also when taking the choice back; a "no" leaves the mark as
      // it stands.
      const res = await this.deps.api.checkNoteAccount(this.deps.enterpriseId());
      if (res.data === false) {
        await this.deps.dialogs.billAccountTips();
        return;
      }
    }
    runInAction(() => {
      item.select = !item.select;
      // Rebuilt from the marks instead of adding or removing one id, which keeps list order and
      // rules out a repeated tap adding an id twice.
      this.selectedPayTypes = this.payTypeList.filter((i) => i.select).map((i) => i.id ?? '');
      this.version += 1;
    });
  }

  private clearValues(cycle: MetaCycle | undefined): void {
    // Without a cycle there is nothing to empty, and just the counter moves.
    for (const a of cycle?.attrs ?? []) a.val = '';
    this.version += 1;
  }
}
