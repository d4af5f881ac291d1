import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import {
  AttributeForm,
  type AttributeFormConfig,
  type AttributeFormDeps,
  attrBody,
} from '../../attribute_form/attribute_form';
import { aliasOf, buildClauseList, nameOf, shownAttrs } from '../../attribute_form/attribute_rules';
import type { TemplateAttr } from '../../attribute_form/model/template_attr';
import type { ContractTermsArgs } from '../../utils/contract_args';
import type { ContractTermsApi } from '../contract_terms_api';
import { reasonMessage, reasonOf, type SavedClause } from '../model/saved_clause';
import {
  ClauseState,
  clauseViewOf,
  DELISTING_SIDE,
  isSubmit,
  LISTING_SIDE,
  NEGOTIATION_RULES,
} from '../utils/clause_rules';
import { ClauseChoices } from './clause_choices';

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

export interface ContractTermsDialogs {
  /** The send-back card: its reason field starts with `initial` and reports every change. */
  sendBack(initial: string, onChange: (text: string) => void): Promise<0 | 1 | undefined>;
}

export interface ContractTermsDeps extends AttributeFormDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  api: ContractTermsApi;
  dialogs: ContractTermsDialogs;
  args: ContractTermsArgs | undefined;
}

/** "完善合同条款" / "确认合同条款": the listing party fills in the clauses, the delisting party answers. */
export class ContractTermsController {
  /** The shared rows, their values and choices. */
  readonly form: AttributeForm;
  /** The clause form's own choices: the single lists, the dispute form and the losses. */
  readonly choices: ClauseChoices;
  id = '';
  ctid: string | undefined;
  source: string | undefined;
  bizCode = DETAIL_INFO;
  gid: string | undefined;
  clauseStatus: string | undefined;
  isPreSale = false;
  billStr: string | null = null;
  msg = '';
  submitReason: Record<string, unknown> | null = null;
  clauseList: SavedClause[] = [];
  otherAttrList: TemplateAttr[] = [];
  /** Submit, agree and send back: one at a time, from the tap through the dialog to the answer. */
  readonly acting = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractTermsDeps) {
    this.form = new AttributeForm(deps, NEGOTIATION_FORM, this.life);
    this.choices = new ClauseChoices(deps, this.form);
    makeObservable(this, {
      isPreSale: observable,
      billStr: observable,
      submitReason: observableRef,
      clauseList: observableRef,
      otherAttrList: observableRef,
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
    const a = this.deps.args;
    this.id = a?.id ?? '';
    this.ctid = a?.ctid;
    this.source = a?.source;
    this.gid = a?.gid;
    this.clauseStatus = a?.clauseStatus;
    runInAction(() => {
      this.isPreSale = a?.isPreSale === true;
    });
    const form = this.form;
    void form.getAccounts();
    await form.getBalancePayment();
    // A restore matches names against the lists and replaces the goods defaults: both must be in place first.
    const lists = Promise.all([this.choices.load(), this.getGoodsInfos()]);
    await form.getCates();
    void this.getSubmitReason();
    await lists;
    if (this.clauseStatus === ClauseState.sentBack) await this.fetchContractTerms();
    const loads: Promise<void>[] = [];
    if (this.isSubmit) loads.push(this.fetchData());
    else loads.push(this.fetchContractTerms());
    if (this.clauseStatus === undefined && this.source === DELISTING_SIDE) loads.push(this.fetchData2());
    void form.getInvoice();
    void form.getInvoicingMethod();
    await Promise.all(loads);
  }

  onClose(): void {
    this.life.close();
  }

  /** The listing party's attributes; after a send-back the values stay as the restore built them. */
  async fetchData(): Promise<void> {
    const body = attrBody(this.ctid, this.source, this.bizCode);
    await this.form.load(body, this.clauseStatus === undefined);
  }

  /** The clauses to come, shown to the delisting party before the listing party has submitted. */
  async fetchData2(): Promise<void> {
    const body = attrBody(this.ctid, LISTING_SIDE, this.bizCode);
    const res = await this.deps.api.templateAttrs(body);
    const page = res.data;
    if (page) {
      runInAction(() => {
        this.otherAttrList = shownAttrs(page.items).filter((a) => aliasOf(a) !== 'nightNoisyLimit');
      });
      this.deps.ui.toast(WAITING_TOAST);
    }
    runInAction(() => {
      if (this.otherAttrList.length > 0) this.form.state = LoadState.State_Success;
      else this.form.state = res.isFailure ? LoadState.State_Error : LoadState.State_Empty;
    });
  }

  /** The saved clauses, restored into the form. */
  async fetchContractTerms(): Promise<void> {
    const res = await this.deps.api.savedClauses(this.id);
    const list = res.data;
    runInAction(() => {
      if (list) {
        this.clauseList = list;
        this.choices.restore(list);
      }
      this.form.state =
        this.clauseList.length === 0 && res.errorMsg !== undefined
          ? LoadState.State_Error
          : LoadState.State_Success;
    });
  }

  /** One loss row per goods line (a restore, which waits for this, replaces them); the listing's billing text. */
  async getGoodsInfos(): Promise<void> {
    const { api, ui } = this.deps;
    const res = await api.goodsLines(this.id);
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    const defaults = (res.data?.detailVoList ?? []).map((l) => ({ name: l.goodsName ?? '', percent: '' }));
    this.choices.setLosses(defaults);
    // Without a listing there is no billing text to ask for.
    if (defaults.length === 0 || this.gid === undefined || this.gid === '') return;
    const bill = (await api.listing(this.gid)).data?.billStr;
    if (bill !== undefined) {
      runInAction(() => {
        this.billStr = bill;
      });
    }
  }

  async getSubmitReason(): Promise<void> {
    const res = await this.deps.api.sendBackReason(this.id);
    const reason = reasonOf(res.data ?? []);
    if (reason) {
      runInAction(() => {
        this.submitReason = reason;
      });
    }
  }

  get reasonText(): string | undefined {
    return this.submitReason ? reasonMessage(this.submitReason) : undefined;
  }

  /** The button of the editing view: the rows' checks, then the submission. */
  tapSubmit(): Promise<void> {
    return this.acting
      .run(async () => {
        if (!this.form.formKey.validate()) return;
        await this.submit();
      })
      .then(() => undefined);
  }

  /** The clause list; the dispute form and the losses go in as they stand now, as JSON text. */
  buildClauses() {
    const jsonAliases = this.choices.writeJsonValues();
    return buildClauseList(this.form.valueMap, this.form.attrList, {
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
          ? await this.deps.dialogs.sendBack(this.msg, (t) => {
              this.msg = t;
            })
          : await ui.generalTips({ title: AGREE_TITLE, leftText: '取消', rightText: '确定' });
        if (answer !== 1) return;
        if (back && this.msg === '') {
          ui.toast(EMPTY_REASON);
          return;
        }
        const api = this.deps.api;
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
