import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import {
  AttributeForm,
  type AttributeFormConfig,
  type AttributeFormDeps,
  attrBody,
} from '../../attribute_form/attribute_form';
import {
  addressFixed,
  buildClauseList,
  CLAUSE_TEMPLATE,
  COMPLETION_RULES,
  InfoSide,
} from '../../attribute_form/attribute_rules';
import type { ContractCompleteArgs } from '../../utils/contract_args';

export const COMPLETION_FORM: AttributeFormConfig = {
  rules: COMPLETION_RULES,
  labelWidth: 120,
  balancePaymentAlias: 'balancePayment',
  typedRowsRequired: true,
  typedRowsShowValue: false,
};

export const MISSING_CHOICE = '还有内容没有填入';
export const CONFIRM_TITLE = '请检查您输入的内容，点击提交后则不能再次进行修改。';

export interface ContractCompleteDeps extends AttributeFormDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  args: ContractCompleteArgs | undefined;
}

/** "完善合同信息": one side's contract information, built from its template's attributes. */
export class ContractCompleteController {
  /** The rows, their values and choices. */
  readonly form: AttributeForm;
  id = '';
  ctid: string | undefined;
  source: string | undefined;
  bizCode: string | null = null;
  addressId: string | undefined;
  goodsType: string | undefined;
  isPreSale = false;
  /** One save at a time, from the tap through the confirmation to the answer. */
  readonly saving = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractCompleteDeps) {
    this.form = new AttributeForm(deps, COMPLETION_FORM, this.life);
    makeObservable(this, { isPreSale: observable });
  }

  async onInit(): Promise<void> {
    const a = this.deps.args;
    this.id = a?.id ?? '';
    this.ctid = a?.ctid;
    this.source = a?.source;
    this.bizCode = a?.bizCode ?? null;
    this.addressId = a?.addressId;
    this.goodsType = a?.goodsType === undefined ? undefined : String(a.goodsType);
    runInAction(() => {
      this.isPreSale = a?.isPreSale === true;
    });
    const form = this.form;
    // The lookups and the attributes go out together: the categories only tag the invoice-title sheet, so
    // the rows need not wait for them, and a slow lookup costs one time-out, not one after another.
    void form.getAccounts();
    void form.getBalancePayment();
    void form.getCates();
    const loading = this.fetchData();
    void form.getInvoice();
    void form.getInvoicingMethod();
    await loading;
  }

  onClose(): void {
    this.life.close();
  }

  /** The address rows hold the listing's address and cannot be changed. */
  judgmentAddressSelect(): boolean {
    return addressFixed({ ctid: this.ctid, goodsType: this.goodsType, source: this.source });
  }

  /** The buyer's address row shows the street line; the seller's its province, city and county. */
  get addressShowsDetail(): boolean {
    return this.source === InfoSide.buyer;
  }

  /**
   * The attribute load with its pre-fills; the retries run it too, so a fixed address comes back with the
   * values it resets.
   */
  async fetchData(): Promise<void> {
    const hasData = await this.form.load(attrBody(this.ctid, this.source, this.bizCode), true);
    if (!hasData || !this.judgmentAddressSelect()) return;
    await this.form.getAddressDetail(this.addressId);
    // A lookup that fails now keeps the address shown before: the reset values get it back.
    this.form.setAddress(null);
  }

  tapAddress(): Promise<void> {
    if (this.judgmentAddressSelect()) return Promise.resolve();
    return this.form.pickAddress();
  }

  private get savePath(): string {
    const base = this.ctid === CLAUSE_TEMPLATE ? 'contractBase' : 'contractDetail';
    return `/tra/compactClause/u/${base}/save/baseInfo`;
  }

  /** "保存": the rows' checks, the value check, the confirmation, the post. */
  save(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.form.formKey.validate()) return;
        await this.submit();
      })
      .then(() => undefined);
  }

  async submit(): Promise<void> {
    const { ui, nav, api } = this.deps;
    const built = buildClauseList(this.form.valueMap, this.form.attrList, {
      cid: this.id,
      ctNo: this.ctid ?? '',
      missingChoice: (attr) => this.form.loadRefusal(attr) ?? MISSING_CHOICE,
    });
    if (!built.ok) {
      ui.toast(built.message);
      return;
    }
    const answer = await ui.generalTips({ title: CONFIRM_TITLE, leftText: '取消', rightText: '确定' });
    if (answer !== 1) return;
    const hide = ui.loading();
    let errorMsg: string | undefined;
    try {
      const res = await api.save(this.savePath, built.clauses);
      errorMsg = res.isFailure ? (res.errorMsg ?? '保存失败，请稍后重试') : undefined;
    } finally {
      hide();
    }
    if (errorMsg !== undefined) {
      ui.toast(errorMsg);
      return;
    }
    nav.pop(Routes.contractComplete, true);
  }
}
