import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import { once } from '@/app/common/navigation/opening_guard';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import {
  type AttributeFormConfig,
  AttributeFormController,
  type AttributeFormDeps,
} from '../../attribute_form/attribute_form_controller';
import {
  aliasOf,
  buildClauseList,
  type JsonRecord,
  nameOf,
  shownAttrs,
  type TemplateAttr,
  writeUnder,
} from '../../attribute_form/attribute_rules';
import type { ContractTermsArgs } from '../../utils/contract_args';
import type { ContractTermsApi } from '../contract_terms_api';
import {
  type Choice,
  ClauseState,
  clauseViewOf,
  DELISTING_SIDE,
  FORM_ARBITRATION,
  FORM_LAWSUIT,
  type FormOfAction,
  isSubmit,
  LISTING_SIDE,
  type LossRow,
  NEGOTIATION_RULES,
  reasonOf,
  restoreClauses,
} from '../utils/clause_rules';

export const NEGOTIATION_FORM: AttributeFormConfig = {
  rules: NEGOTIATION_RULES,
  labelWidth: 80,
  balancePaymentAlias: 'PayBalance',
  typedRowsRequired: false,
  typedRowsShowValue: true,
};

export const CONFIRM_TITLE = '请检查您输入的内容，点击提交后则不能再次进行修改。';
export const AGREE_TITLE = '“同意”代表双方就合同条款达成共识，随后可以进行合同的签约。确定要继续吗？';
export const WAITING_TOAST = '等待对方完善信息';
export const EMPTY_REASON = '请填写拒绝原因';
const DETAIL_INFO = 'detailInfo';
const SEND_BACK = 1;

export type SingleWord = 'priceType' | 'taxCalType' | 'invoiceType';

export interface ContractTermsDialogs {
  /** The send-back card: its reason field starts with `initial` and reports every change. */
  sendBack(initial: string, onChange: (text: string) => void): Promise<0 | 1 | undefined>;
}

export interface ContractTermsDeps extends AttributeFormDeps {
  api: ContractTermsApi;
  dialogs: ContractTermsDialogs;
  args: ContractTermsArgs | undefined;
}

const listOf = (data: unknown): JsonRecord[] | undefined =>
  Array.isArray(data) ? data.filter(isMap) : undefined;

/** "完善合同条款" / "确认合同条款": the listing party fills in the clauses, the delisting party answers. */
export class ContractTermsController extends AttributeFormController {
  id = '';
  ctid: string | undefined;
  source: string | undefined;
  bizCode = DETAIL_INFO;
  gid: string | undefined;
  clauseStatus: string | undefined;
  isPreSale = false;
  priceTypes: JsonRecord[] = [];
  taxCalTypes: JsonRecord[] = [];
  invoiceTypes: JsonRecord[] = [];
  priceType: Choice = null;
  taxCalType: Choice = null;
  invoiceType: Choice = null;
  formOfActionType = FORM_ARBITRATION;
  formOfAction: FormOfAction = { type: FORM_ARBITRATION, locationCity: '' };
  reasonableLosses: LossRow[] = [];
  billStr: string | null = null;
  msg = '';
  submitReason: JsonRecord | null = null;
  clauseList: JsonRecord[] = [];
  otherAttrList: TemplateAttr[] = [];
  /** Submit, agree and send back: one at a time, from the tap through the dialog to the answer. */
  readonly acting = new SingleFlight();

  constructor(private readonly termsDeps: ContractTermsDeps) {
    super(termsDeps, NEGOTIATION_FORM);
    makeObservable(this, {
      isPreSale: observable,
      priceTypes: observableRef,
      taxCalTypes: observableRef,
      invoiceTypes: observableRef,
      priceType: observableRef,
      taxCalType: observableRef,
      invoiceType: observableRef,
      formOfActionType: observable,
      formOfAction: observable,
      reasonableLosses: observable,
      billStr: observable,
      submitReason: observableRef,
      clauseList: observableRef,
      otherAttrList: observableRef,
      chooseSingle: action,
      setFormType: action,
      setLocationCity: action,
      setLossPercent: action,
    });
  }

  get isSubmit(): boolean {
    return isSubmit(this.source, this.clauseStatus);
  }

  get view() {
    return clauseViewOf(this.source, this.clauseStatus);
  }

  get title(): string {
    return this.source === DELISTING_SIDE ? '确认合同条款' : '完善合同条款';
  }

  async onInit(): Promise<void> {
    const a = this.termsDeps.args;
    this.id = idText(a?.id) ?? '';
    this.ctid = idText(a?.ctid);
    this.source = idText(a?.source);
    this.gid = idText(a?.gid);
    this.clauseStatus = idText(a?.clauseStatus);
    runInAction(() => {
      this.isPreSale = a?.isPreSale === true;
    });
    void this.getAccounts();
    await this.getBalancePayment();
    // A restore matches names against the lists and replaces the goods defaults: both must be in place first.
    const lists = Promise.all([this.getSingleSelectsData(), this.getGoodsInfos()]);
    await this.getCates();
    void this.getSubmitReason();
    await lists;
    if (this.clauseStatus === ClauseState.sentBack) await this.fetchContractTerms();
    const loads: Promise<void>[] = [];
    if (this.isSubmit) loads.push(this.fetchData());
    else loads.push(this.fetchContractTerms());
    if (this.clauseStatus === undefined && this.source === DELISTING_SIDE) loads.push(this.fetchData2());
    void this.getInvoice();
    void this.getInvoicingMethod();
    await Promise.all(loads);
  }

  /** The listing party's attributes; after a send-back the values stay as the restore built them. */
  async fetchData(): Promise<void> {
    const body = this.attrBody(this.ctid, this.source, this.bizCode);
    await this.loadAttrs(body, this.clauseStatus === undefined);
  }

  /** The clauses to come, shown to the delisting party before the listing party has submitted. */
  async fetchData2(): Promise<void> {
    const body = this.attrBody(this.ctid, LISTING_SIDE, this.bizCode);
    const res = await this.deps.api.templateAttrs(body);
    const hasData = res.data !== undefined && res.data !== null;
    if (hasData) {
      const items = isMap(res.data) ? res.data.items : undefined;
      runInAction(() => {
        this.otherAttrList = shownAttrs(items).filter((a) => aliasOf(a) !== 'nightNoisyLimit');
      });
      this.deps.ui.toast(WAITING_TOAST);
    }
    runInAction(() => {
      if (this.otherAttrList.length > 0) this.state = LoadState.State_Success;
      else this.state = res.errorMsg !== undefined ? LoadState.State_Error : LoadState.State_Empty;
    });
  }

  /** The saved clauses, restored into the form. */
  async fetchContractTerms(): Promise<void> {
    const res = await this.termsDeps.api.savedClauses(this.id);
    const list = listOf(res.data);
    runInAction(() => {
      if (list) {
        this.clauseList = list;
        const r = restoreClauses(list, this);
        for (const [alias, value] of r.values) this.valueMap.set(alias, value);
        if (r.balancePayment !== undefined) this.balancePayment = r.balancePayment;
        if (r.priceType) this.priceType = r.priceType;
        if (r.taxCalType) this.taxCalType = r.taxCalType;
        if (r.invoiceType) this.invoiceType = r.invoiceType;
        if (r.formOfAction) {
          this.formOfAction = r.formOfAction;
          this.formOfActionType = r.formOfAction.type;
        }
        if (r.reasonableLosses) this.reasonableLosses = r.reasonableLosses;
        this.generation += 1;
      }
      this.state =
        this.clauseList.length === 0 && res.errorMsg !== undefined
          ? LoadState.State_Error
          : LoadState.State_Success;
    });
  }

  async getSingleSelectsData(): Promise<void> {
    const api = this.deps.api;
    const [p, t, i] = await Promise.all([
      api.configList('priceType'),
      api.configList('taxCalType'),
      api.configList('invoiceType'),
    ]);
    runInAction(() => {
      this.priceTypes = listOf(p.data) ?? this.priceTypes;
      this.taxCalTypes = listOf(t.data) ?? this.taxCalTypes;
      this.invoiceTypes = listOf(i.data) ?? this.invoiceTypes;
    });
  }

  /** One loss row per goods line (a restore, which waits for this, replaces them); the listing's billing text. */
  async getGoodsInfos(): Promise<void> {
    const res = await this.termsDeps.api.goodsLines(this.id);
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const lines = isMap(res.data) && Array.isArray(res.data.detailVoList) ? res.data.detailVoList : [];
    const defaults = lines.filter(isMap).map((l) => ({ name: idText(l.goodsName) ?? '', percent: '' }));
    runInAction(() => {
      this.reasonableLosses = defaults;
    });
    // Without a listing there is no billing text to ask for.
    if (defaults.length === 0 || this.gid === undefined || this.gid === '') return;
    const listing = await this.termsDeps.api.listing(this.gid);
    const bill = isMap(listing.data) ? idText(listing.data.billStr) : undefined;
    if (bill !== undefined) {
      runInAction(() => {
        this.billStr = bill;
      });
    }
  }

  async getSubmitReason(): Promise<void> {
    const res = await this.termsDeps.api.sendBackReason(this.id);
    const reason = reasonOf(res.data);
    if (reason) {
      runInAction(() => {
        this.submitReason = reason;
      });
    }
  }

  get reasonText(): string | undefined {
    if (!this.submitReason) return undefined;
    return idText(this.submitReason.msg) ?? '';
  }

  singleList(word: SingleWord): JsonRecord[] {
    if (word === 'priceType') return this.priceTypes;
    if (word === 'taxCalType') return this.taxCalTypes;
    return this.invoiceTypes;
  }

  singleChoice(word: SingleWord): Choice {
    return this[word];
  }

  chooseSingle(word: SingleWord, item: JsonRecord): void {
    this[word] = { id: item.id, name: item.name };
    writeUnder(this.valueMap, word, item.name);
  }

  readonly pickSingle = once(
    (word: SingleWord, _title: string) => `contract-terms:${word}`,
    async (word: SingleWord, title: string) => {
      const chosen = this.singleChoice(word);
      const item = await this.deps.sheets.names(title, this.singleList(word), chosen ? { ...chosen } : null);
      if (item) this.chooseSingle(word, item);
    },
  );

  setFormType(type: number): void {
    this.formOfActionType = type;
    this.formOfAction.type = type;
    if (type === FORM_LAWSUIT) this.formOfAction.locationCity = '';
  }

  setLocationCity(text: string): void {
    this.formOfAction.locationCity = text;
  }

  setLossPercent(index: number, text: string): void {
    const row = this.reasonableLosses[index];
    if (row) row.percent = text;
  }

  /** The button of the editing view: the rows' checks, then the submission. */
  tapSubmit(): Promise<void> {
    return this.acting
      .run(async () => {
        if (!this.formKey.validate()) return;
        await this.submit();
      })
      .then(() => undefined);
  }

  /** The clause list; the dispute form and the losses go in as they stand now, as JSON text. */
  buildClauses() {
    const jsonAliases: string[] = [];
    runInAction(() => {
      for (const key of [...this.valueMap.keys()]) {
        if (key.includes('formOfAction')) this.valueMap.set(key, { ...this.formOfAction });
        else if (key.includes('reasonableLoss'))
          this.valueMap.set(
            key,
            this.reasonableLosses.map((l) => ({ ...l })),
          );
        else continue;
        jsonAliases.push(key);
      }
    });
    return buildClauseList(this.valueMap, this.attrList, {
      cid: this.id,
      ctNo: this.ctid ?? '',
      missingChoice: (attr) => `${nameOf(attr)}是必选项`,
      extra: { status: Number(ClauseState.submitted) },
      jsonAliases,
    });
  }

  async submit(): Promise<void> {
    const { ui } = this.deps;
    const built = this.buildClauses();
    if (!built.ok) {
      ui.toast(built.message);
      return;
    }
    const answer = await ui.generalTips({ title: CONFIRM_TITLE, leftText: '取消', rightText: '确定' });
    if (answer !== 1) return;
    await this.post(() =>
      this.deps.api.save(`/tra/compactClause/u/contractDetail/save/${this.bizCode}`, built.clauses),
    );
  }

  /** 1 sends the clauses back with the typed reason; anything else agrees to them. */
  acceptOrRejectSubmit(kind?: number): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.deps;
        const back = kind === SEND_BACK;
        const answer = back
          ? await this.termsDeps.dialogs.sendBack(this.msg, (t) => {
              this.msg = t;
            })
          : await ui.generalTips({ title: AGREE_TITLE, leftText: '取消', rightText: '确定' });
        if (answer !== 1) return;
        if (back && this.msg === '') {
          ui.toast(EMPTY_REASON);
          return;
        }
        const api = this.termsDeps.api;
        await this.post(() =>
          back ? api.reject(this.id, JSON.stringify({ msg: this.msg })) : api.accept(this.id),
        );
      })
      .then(() => undefined);
  }

  private async post(send: () => Promise<{ isFailure: boolean; errorMsg?: string }>): Promise<void> {
    const { ui, nav } = this.deps;
    const hide = ui.loading();
    let errorMsg: string | undefined;
    try {
      const res = await send();
      errorMsg = res.isFailure ? (res.errorMsg ?? '提交失败，请稍后重试') : undefined;
    } catch {
      errorMsg = '提交失败，请稍后重试';
    } finally {
      hide();
    }
    if (errorMsg !== undefined) {
      ui.toast(errorMsg);
      return;
    }
    nav.pop(Routes.contractTerms, true);
  }
}
