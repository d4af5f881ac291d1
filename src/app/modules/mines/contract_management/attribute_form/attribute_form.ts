import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { Address } from '@/app/common/model/address';
import type { ConfigBean } from '@/app/common/model/config_bean';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import type { AttributeApi } from './attribute_api';
import {
  ADDRESS_WORDS,
  type AttrFacts,
  aliasOf,
  nameOf,
  type RowKind,
  type RowRule,
  rowKindOf,
  shownAttrs,
  writeUnder,
} from './attribute_rules';
import { FormKey } from './form_key';
import type { BankAccount, InvoiceTitle } from './model/lookup_records';
import type { TemplateAttr } from './model/template_attr';

/** What a choice sheet answers: the tapped record, its add button, or nothing when it was dismissed. */
export type SheetAnswer<T> = { pick: T } | 'add' | undefined;

/** The choice a sheet shows ticked: a record with an id. */
export type Ticked = { id?: unknown } | null;

/** The sheets of the form's choices; the views show them. */
export interface ChoiceSheets {
  /** A list of names (invoicing methods, balance payments). */
  names(title: string, items: readonly ConfigBean[], chosen: Ticked): Promise<ConfigBean | undefined>;
  accounts(items: readonly BankAccount[], chosen: BankAccount | null): Promise<SheetAnswer<BankAccount>>;
  invoiceTitles(
    items: readonly InvoiceTitle[],
    chosen: InvoiceTitle | null,
    entName: string,
    cates: readonly DataItem[],
  ): Promise<SheetAnswer<InvoiceTitle>>;
}

export interface AttributeFormDeps {
  /** The add forms and the address book open on the screen's own navigator. */
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'cid' | 'ent'>;
  api: AttributeApi;
  sheets: ChoiceSheets;
}

/** How a form differs from the other one built on the same rows and sheets. */
export interface AttributeFormConfig {
  rules: readonly RowRule[];
  /** Width of the label column. */
  labelWidth: number;
  /** The configuration alias of the balance-payment terms. */
  balancePaymentAlias: string;
  /** The typed rows refuse empty text when the form is validated. */
  typedRowsRequired: boolean;
  /** The typed rows start with the value already held. */
  typedRowsShowValue: boolean;
}

const INVOICE_CATEGORIES = 502;
const NO_ADDRESS = '地址不存在';

/** The request body of an attribute load; the clause template adds its business code. */
export function attrBody(
  ctid: string | undefined,
  source: string | undefined,
  bizCode: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = { page: { size: 99, current: 0, order: {} }, ctid, source };
  if (ctid === '9') body.bizCode = bizCode;
  return body;
}

/**
 * The state and choices of a contract attribute form: one row per shown attribute, one value per alias, the
 * lookup lists behind the choices, and the pre-fills. The screen that holds it adds its own load order and
 * save; its close (`life`) drops a late answer.
 */
export class AttributeForm {
  state: LoadState = LoadState.State_Loading;
  attrList: TemplateAttr[] = [];
  /** Alias → value, in attribute order; null while not filled. */
  readonly valueMap = observable.map<string, unknown>();
  invoiceTitles: InvoiceTitle[] = [];
  invoiceTitle: InvoiceTitle | null = null;
  invoicingMethods: ConfigBean[] = [];
  invoicingMethod: ConfigBean | null = null;
  accounts: BankAccount[] = [];
  account: BankAccount | null = null;
  balancePayments: ConfigBean[] = [];
  balancePayment: ConfigBean | null = null;
  cates: DataItem[] = [];
  address: Address | null = null;
  /** What the address rows post: the book's pick as the book writes it, the listing's address as read. */
  private addressValue: unknown = null;
  /** Why the listing's address could not be shown; undefined while it is shown or not asked for. */
  addressFailure: string | undefined = undefined;
  /** Counts the loads that brought attributes: the rows are built afresh with their values. */
  generation = 0;
  readonly formKey = new FormKey();

  constructor(
    private readonly deps: AttributeFormDeps,
    readonly config: AttributeFormConfig,
    private readonly life: ScreenLifecycle,
  ) {
    makeObservable<AttributeForm, 'writeAccount' | 'writeInvoiceTitle'>(this, {
      state: observable,
      attrList: observableRef,
      invoiceTitles: observableRef,
      invoiceTitle: observableRef,
      invoicingMethods: observableRef,
      invoicingMethod: observableRef,
      accounts: observableRef,
      account: observableRef,
      balancePayments: observableRef,
      balancePayment: observableRef,
      cates: observableRef,
      address: observableRef,
      addressFailure: observable,
      generation: observable,
      valueOf: false,
      setValue: action,
      chooseInvoicingMethod: action,
      chooseBalancePayment: action,
      writeAccount: action,
      writeInvoiceTitle: action,
      setAddress: action,
    });
  }

  /** Loads the attributes of one side; true when the reply had data. */
  async load(body: Record<string, unknown>, resetValues: boolean): Promise<boolean> {
    const latest = this.life.latest('attrs');
    const res = await this.deps.api.templateAttrs(body);
    if (!latest()) return false;
    const page = res.data;
    runInAction(() => {
      if (page) {
        this.attrList = shownAttrs(page.items);
        this.generation += 1;
        if (resetValues) {
          this.valueMap.clear();
          for (const a of this.attrList) this.valueMap.set(aliasOf(a), null);
        }
      }
      if (this.attrList.length > 0) this.state = LoadState.State_Success;
      // A refused user (banned) carries no text but failed all the same: retry, not "暂无数据".
      else this.state = res.isFailure ? LoadState.State_Error : LoadState.State_Empty;
    });
    if (page) void this.getPerson();
    return page !== undefined;
  }

  rowKind(attr: TemplateAttr): RowKind {
    return rowKindOf(attr, this.config.rules);
  }

  valueOf(alias: string): unknown {
    return this.valueMap.get(alias);
  }

  setValue(alias: string, value: unknown): void {
    this.valueMap.set(alias, value);
  }

  /** Agent pre-fill: the contact name and phone of the user's enterprise. */
  async getPerson(): Promise<void> {
    const res = await this.deps.api.agent(this.deps.session.cid ?? '');
    const agent = res.data;
    if (!agent) return;
    runInAction(() => {
      writeUnder(this.valueMap, 'CompactName', agent.name);
      writeUnder(this.valueMap, 'CompactPhone', agent.phone);
    });
  }

  /**
   * The listing's address under every address word. Without an id there is nothing to ask for; a lookup that
   * brings none, while none is shown, leaves its reason for the row and the save to name.
   */
  async getAddressDetail(addressId: string | undefined): Promise<void> {
    const res = addressId ? await this.deps.api.address(addressId) : undefined;
    if (res?.data) {
      this.setAddress(res.data);
      return;
    }
    runInAction(() => {
      if (!this.address) this.addressFailure = res?.errorMsg ?? NO_ADDRESS;
    });
  }

  /** The refusal of a row whose value could not be loaded; undefined for every other row. */
  loadRefusal(attr: AttrFacts): string | undefined {
    if (this.addressFailure === undefined || rowKindOf(attr, this.config.rules) !== 'address')
      return undefined;
    return `${nameOf(attr)}加载失败：${this.addressFailure}`;
  }

  /** A new address (none: the current one) written under every address word. */
  setAddress(address: Address | null, posted: unknown = address): void {
    if (address) {
      this.address = address;
      this.addressValue = posted;
      this.addressFailure = undefined;
    }
    for (const w of ADDRESS_WORDS) writeUnder(this.valueMap, w, this.addressValue);
  }

  private get eid(): unknown {
    return this.deps.session.ent?.id ?? null;
  }

  /** A lookup list replaced by its answer; a failure keeps the list. */
  private async replaceList<T>(res: Promise<Result<T[]>>, apply: (list: T[]) => void): Promise<void> {
    const list = (await res).data;
    if (list) runInAction(() => apply(list));
  }

  getAccounts(): Promise<void> {
    return this.replaceList(this.deps.api.accounts(this.eid), (l) => {
      this.accounts = l;
    });
  }

  getInvoice(): Promise<void> {
    return this.replaceList(this.deps.api.invoiceTitles(this.eid), (l) => {
      this.invoiceTitles = l;
    });
  }

  getInvoicingMethod(): Promise<void> {
    return this.replaceList(this.deps.api.configList('InvoicingMethod'), (l) => {
      this.invoicingMethods = l;
    });
  }

  getBalancePayment(): Promise<void> {
    return this.replaceList(this.deps.api.configList(this.config.balancePaymentAlias), (l) => {
      this.balancePayments = l;
    });
  }

  getCates(): Promise<void> {
    return this.replaceList(this.deps.api.dictionary(INVOICE_CATEGORIES), (items) => {
      this.cates = [...this.cates, ...items];
    });
  }

  get entName(): string {
    return idText(this.deps.session.ent?.name) ?? '';
  }

  /** The category tag of an invoice title: the dictionary item whose id is its "cate". */
  cateName(title: InvoiceTitle): string {
    return this.cates.find((c) => c.id === title.cate)?.name ?? '';
  }

  chooseInvoicingMethod(item: ConfigBean): void {
    this.invoicingMethod = item;
    writeUnder(this.valueMap, 'InvoicingMethod', item.name);
  }

  chooseBalancePayment(item: ConfigBean): void {
    this.balancePayment = item;
    writeUnder(this.valueMap, 'BalancePayment', item.name);
  }

  private writeAccount(item: BankAccount): void {
    this.account = item;
    writeUnder(this.valueMap, 'CompactAccount', item);
  }

  private writeInvoiceTitle(item: InvoiceTitle): void {
    this.invoiceTitle = item;
    writeUnder(this.valueMap, 'InvoiceTitle', item);
  }

  readonly pickInvoicingMethod = once(
    (_title: string) => 'attribute-form:invoicing-method',
    async (title: string) => {
      const item = await this.deps.sheets.names(title, this.invoicingMethods, this.invoicingMethod);
      if (item) this.chooseInvoicingMethod(item);
    },
  );

  readonly pickBalancePayment = once(
    (_title: string) => 'attribute-form:balance-payment',
    async (title: string) => {
      const item = await this.deps.sheets.names(title, this.balancePayments, this.balancePayment);
      if (item) this.chooseBalancePayment(item);
    },
  );

  /**
   * A sheet with an add button: a tap chooses; an add form that returns a new id re-fetches the list and
   * chooses the record with that id (none found: the choice stays); an add form left without saving brings
   * the sheet back as it was.
   */
  private async pickWithAdd<T extends { id?: unknown }>(
    open: () => Promise<SheetAnswer<T>>,
    add: () => Promise<string | undefined>,
    refetch: () => Promise<void>,
    list: () => readonly T[],
    choose: (item: T) => void,
  ): Promise<void> {
    for (;;) {
      const answer = await open();
      if (answer === undefined) return;
      if (answer !== 'add') {
        choose(answer.pick);
        return;
      }
      const id = await add();
      if (id === undefined || id === '') continue;
      await refetch();
      const added = list().find((r) => idText(r.id) === id);
      if (added) choose(added);
      return;
    }
  }

  readonly pickAccount = once(
    () => 'attribute-form:account',
    () =>
      this.pickWithAdd(
        () => this.deps.sheets.accounts(this.accounts, this.account),
        () => this.deps.nav.toNamed(Routes.accountDetail, { type: 1 }),
        () => this.getAccounts(),
        () => this.accounts,
        (item) => this.writeAccount(item),
      ),
  );

  readonly pickInvoiceTitle = once(
    () => 'attribute-form:invoice-title',
    () =>
      this.pickWithAdd(
        () => this.deps.sheets.invoiceTitles(this.invoiceTitles, this.invoiceTitle, this.entName, this.cates),
        () => this.deps.nav.toNamed(Routes.invoiceDetail, { type: 1 }),
        () => this.getInvoice(),
        () => this.invoiceTitles,
        (item) => this.writeInvoiceTitle(item),
      ),
  );

  /** The address book in pick mode; with or without a pick the current address is written again. */
  readonly pickAddress = once(
    () => 'attribute-form:address',
    async () => {
      const picked = await chooseAddress(this.deps.nav);
      this.setAddress(picked ?? null, picked?.toJson());
    },
  );
}
