import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import type { AttributeApi } from './attribute_api';
import {
  ADDRESS_WORDS,
  aliasOf,
  type JsonRecord,
  type RowKind,
  type RowRule,
  rowKindOf,
  shownAttrs,
  type TemplateAttr,
  writeUnder,
} from './attribute_rules';
import { FormKey } from './form_key';

/** What a choice sheet answers: the tapped record, its add button, or nothing when it was dismissed. */
export type SheetAnswer = { pick: JsonRecord } | 'add' | undefined;

/** The sheets of the form's choices; the views show them. */
export interface ChoiceSheets {
  /** A list of names (invoicing methods, balance payments). */
  names(
    title: string,
    items: readonly JsonRecord[],
    chosen: JsonRecord | null,
  ): Promise<JsonRecord | undefined>;
  accounts(items: readonly JsonRecord[], chosen: JsonRecord | null): Promise<SheetAnswer>;
  invoiceTitles(
    items: readonly JsonRecord[],
    chosen: JsonRecord | null,
    entName: string,
    cates: readonly DataItem[],
  ): Promise<SheetAnswer>;
}

export interface AttributeFormDeps {
  nav: NavigatorPort;
  ui: UiPort;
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

function listOf(data: unknown, key?: string): JsonRecord[] | undefined {
  const list = key === undefined ? data : isMap(data) ? data[key] : undefined;
  return Array.isArray(list) ? list.filter(isMap) : undefined;
}

/**
 * The state and choices of a contract attribute form: one row per shown attribute, one value per alias, the
 * lookup lists behind the choices, and the pre-fills. A screen adds its own load order and save.
 */
export class AttributeFormController {
  state: LoadState = LoadState.State_Loading;
  attrList: TemplateAttr[] = [];
  /** Alias → value, in attribute order; null while not filled. */
  readonly valueMap = observable.map<string, unknown>();
  invoiceTitles: JsonRecord[] = [];
  invoiceTitle: JsonRecord | null = null;
  invoicingMethods: JsonRecord[] = [];
  invoicingMethod: JsonRecord | null = null;
  accounts: JsonRecord[] = [];
  account: JsonRecord | null = null;
  balancePayments: JsonRecord[] = [];
  balancePayment: JsonRecord | null = null;
  cates: DataItem[] = [];
  address: JsonRecord | null = null;
  /** Counts the loads that brought attributes: the rows are built afresh with their values. */
  generation = 0;
  readonly formKey = new FormKey();
  protected readonly life = new ScreenLifecycle();

  constructor(
    protected readonly deps: AttributeFormDeps,
    readonly config: AttributeFormConfig,
  ) {
    makeObservable<AttributeFormController, 'writeAccount' | 'writeInvoiceTitle'>(this, {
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

  /** The request body of the attribute load; the clause template adds its business code. */
  protected attrBody(ctid: string | undefined, source: string | undefined, bizCode: unknown): JsonRecord {
    const body: JsonRecord = { page: { size: 99, current: 0, order: {} }, ctid, source };
    if (ctid === '9') body.bizCode = bizCode;
    return body;
  }

  /** Loads the attributes of one side; true when the reply had data. */
  protected async loadAttrs(body: JsonRecord, resetValues: boolean): Promise<boolean> {
    const latest = this.life.latest('attrs');
    const res = await this.deps.api.templateAttrs(body);
    if (!latest()) return false;
    const items = isMap(res.data) ? res.data.items : undefined;
    const hasData = res.data !== undefined && res.data !== null;
    runInAction(() => {
      if (hasData) {
        this.attrList = shownAttrs(items);
        this.generation += 1;
        if (resetValues) {
          this.valueMap.clear();
          for (const a of this.attrList) this.valueMap.set(aliasOf(a), null);
        }
      }
      if (this.attrList.length > 0) this.state = LoadState.State_Success;
      else this.state = res.errorMsg !== undefined ? LoadState.State_Error : LoadState.State_Empty;
    });
    if (hasData) void this.getPerson();
    return hasData;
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
    if (!isMap(res.data)) return;
    const agent = res.data;
    runInAction(() => {
      writeUnder(this.valueMap, 'CompactName', agent.name);
      writeUnder(this.valueMap, 'CompactPhone', agent.phone);
    });
  }

  /** The listing's address under every address word. */
  async getAddressDetail(addressId: string | undefined): Promise<void> {
    const res = await this.deps.api.address(addressId ?? '');
    if (!isMap(res.data)) return;
    this.setAddress(res.data);
  }

  setAddress(address: JsonRecord | null): void {
    if (address) this.address = address;
    for (const w of ADDRESS_WORDS) writeUnder(this.valueMap, w, this.address);
  }

  private get eid(): unknown {
    return this.deps.session.ent?.id ?? null;
  }

  private async replaceList(
    res: Promise<Result<unknown>>,
    key: string | undefined,
    apply: (list: JsonRecord[]) => void,
  ): Promise<void> {
    const list = listOf((await res).data, key);
    if (list) runInAction(() => apply(list));
  }

  getAccounts(): Promise<void> {
    return this.replaceList(this.deps.api.accounts(this.eid), 'bankAccountList', (l) => {
      this.accounts = l;
    });
  }

  getInvoice(): Promise<void> {
    return this.replaceList(this.deps.api.invoiceTitles(this.eid), 'invoiceTitleList', (l) => {
      this.invoiceTitles = l;
    });
  }

  getInvoicingMethod(): Promise<void> {
    return this.replaceList(this.deps.api.configList('InvoicingMethod'), undefined, (l) => {
      this.invoicingMethods = l;
    });
  }

  getBalancePayment(): Promise<void> {
    return this.replaceList(this.deps.api.configList(this.config.balancePaymentAlias), undefined, (l) => {
      this.balancePayments = l;
    });
  }

  async getCates(): Promise<void> {
    const res = await this.deps.api.dictionary(INVOICE_CATEGORIES);
    if (!Array.isArray(res.data)) return;
    const items = dataItemsOf(res.data);
    runInAction(() => {
      this.cates = [...this.cates, ...items];
    });
  }

  get entName(): string {
    return idText(this.deps.session.ent?.name) ?? '';
  }

  /** The category tag of an invoice title: the dictionary item whose id is its "cate". */
  cateName(title: JsonRecord): string {
    const cate = idText(title.cate);
    return this.cates.find((c) => idText(c.id) === cate)?.name ?? '';
  }

  chooseInvoicingMethod(item: JsonRecord): void {
    this.invoicingMethod = item;
    writeUnder(this.valueMap, 'InvoicingMethod', item.name);
  }

  chooseBalancePayment(item: JsonRecord): void {
    this.balancePayment = item;
    writeUnder(this.valueMap, 'BalancePayment', item.name);
  }

  private writeAccount(item: JsonRecord): void {
    this.account = item;
    writeUnder(this.valueMap, 'CompactAccount', item);
  }

  private writeInvoiceTitle(item: JsonRecord): void {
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
  private async pickWithAdd(
    open: () => Promise<SheetAnswer>,
    add: () => Promise<unknown>,
    refetch: () => Promise<void>,
    list: () => readonly JsonRecord[],
    choose: (item: JsonRecord) => void,
  ): Promise<void> {
    for (;;) {
      const answer = await open();
      if (answer === undefined) return;
      if (answer !== 'add') {
        choose(answer.pick);
        return;
      }
      const id = idText(await add());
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
      this.setAddress(picked ? picked.toJson() : null);
    },
  );

  onClose(): void {
    this.life.close();
  }
}
