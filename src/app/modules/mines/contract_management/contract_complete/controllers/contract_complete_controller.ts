import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import { idText } from '@/app/common/utils/json_guards';
import { SingleFlight } from '@/app/common/utils/single_flight';
import {
  type AttributeFormConfig,
  AttributeFormController,
  type AttributeFormDeps,
} from '../../attribute_form/attribute_form_controller';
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
  args: ContractCompleteArgs | undefined;
}

/** "完善合同信息": one side's contract information, built from its template's attributes. */
export class ContractCompleteController extends AttributeFormController {
  id = '';
  ctid: string | undefined;
  source: string | undefined;
  bizCode: string | null = null;
  addressId: string | undefined;
  goodsType: string | undefined;
  isPreSale = false;
  /** One save at a time, from the tap through the confirmation to the answer. */
  readonly saving = new SingleFlight();

  constructor(private readonly completeDeps: ContractCompleteDeps) {
    super(completeDeps, COMPLETION_FORM);
    makeObservable(this, { isPreSale: observable });
  }

  async onInit(): Promise<void> {
    const a = this.completeDeps.args;
    this.id = idText(a?.id) ?? '';
    this.ctid = idText(a?.ctid);
    this.source = idText(a?.source);
    this.bizCode = a?.bizCode ?? null;
    this.addressId = idText(a?.addressId);
    this.goodsType = idText(a?.goodsType);
    runInAction(() => {
      this.isPreSale = a?.isPreSale === true;
    });
    void this.getAccounts();
    void this.getBalancePayment();
    await this.getCates();
    const loading = this.fetchData();
    void this.getInvoice();
    void this.getInvoicingMethod();
    await loading;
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
    const body = this.attrBody(this.ctid, this.source, this.bizCode);
    const hasData = await this.loadAttrs(body, true);
    if (!hasData || !this.judgmentAddressSelect()) return;
    await this.getAddressDetail(this.addressId);
    // A lookup that fails now keeps the address shown before: the reset values get it back.
    this.setAddress(null);
  }

  tapAddress(): Promise<void> {
    if (this.judgmentAddressSelect()) return Promise.resolve();
    return this.pickAddress();
  }

  private get savePath(): string {
    const base = this.ctid === CLAUSE_TEMPLATE ? 'contractBase' : 'contractDetail';
    return `/tra/compactClause/u/${base}/save/baseInfo`;
  }

  /** "保存": the rows' checks, the value check, the confirmation, the post. */
  save(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.formKey.validate()) return;
        await this.submit();
      })
      .then(() => undefined);
  }

  async submit(): Promise<void> {
    const { ui, nav, api } = this.deps;
    const built = buildClauseList(this.valueMap, this.attrList, {
      cid: this.id,
      ctNo: this.ctid ?? '',
      missingChoice: () => MISSING_CHOICE,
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
