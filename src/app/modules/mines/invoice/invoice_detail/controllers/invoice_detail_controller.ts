import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { InvoiceTitle } from '../../model/invoice_title';
import { RecordForm, type RecordFormDeps } from '../../utils/record_form';
import { accountRule, addressRule, bankRule, phoneRule } from '../../utils/record_rules';

export type InvoiceField = 'bank' | 'account' | 'address' | 'phone';

const RULES = [bankRule, accountRule, addressRule, phoneRule] as const;

export interface InvoiceDetailDeps extends RecordFormDeps<InvoiceTitle> {
  fetchCates(): Promise<Result<DataItem[]>>;
}

/** One invoice title: its taxpayer status and the bank, account, address and telephone. */
export class InvoiceDetailController {
  readonly form: RecordForm<InvoiceField, InvoiceTitle>;
  /** The taxpayer statuses, in the order received. */
  cates: DataItem[] = [];
  /** The chosen status; none until the dictionary is read, or when the stored one matches no item. */
  cate?: DataItem = undefined;
  /**
   * A stored status that matches no item (or could not be matched because the dictionary failed): it is
   * sent back unchanged unless the user picks another.
   */
  keptCate?: string = undefined;

  constructor(private readonly deps: InvoiceDetailDeps) {
    this.form = new RecordForm(deps, {
      route: Routes.invoiceDetail,
      noun: '发票',
      rules: RULES,
      body: (form) => this.body(form),
      onDetail: (detail) => this.onDetail(detail),
    });
    makeObservable(this, { cates: observableRef, cate: observableRef, keptCate: observableRef });
  }

  async onInit(): Promise<void> {
    await this.getCates();
    await this.form.start();
  }

  onClose(): void {
    this.form.onClose();
  }

  async getCates(): Promise<void> {
    const res = await this.deps.fetchCates();
    const items = res.data ?? [];
    runInAction(() => {
      this.cates = items;
      // The default of a new title; a loaded title chooses its own.
      this.cate = items[0];
    });
  }

  /** Runs inside the form's action that applies the loaded record. */
  private onDetail(detail: InvoiceTitle): void {
    const stored = detail.cate;
    const match = stored === undefined ? undefined : this.cates.find((item) => item.id === stored);
    this.cate = match;
    this.keptCate = match === undefined ? stored : undefined;
  }

  /** The status row's text: the chosen name, "--" for a kept status that no item names. */
  get cateName(): string {
    if (this.cate !== undefined) return this.cate.name ?? '';
    return this.keptCate === undefined ? '' : '--';
  }

  async selectCate(): Promise<void> {
    if (!this.form.editable || this.cates.length === 0) return;
    const at = this.cate === undefined ? -1 : this.cates.indexOf(this.cate);
    const picked = await this.deps.ui.pickOption(
      this.cates.map((item) => item.name ?? ''),
      at < 0 ? undefined : at,
    );
    if (picked === undefined) return;
    runInAction(() => {
      this.cate = this.cates[picked];
      this.keptCate = undefined;
    });
  }

  private body(form: RecordForm<InvoiceField, InvoiceTitle>): Record<string, unknown> {
    const cate = this.cate === undefined ? (this.keptCate ?? null) : (this.cate.id ?? null);
    return {
      eid: form.eid ?? null,
      cate,
      bank: form.texts.bank,
      account: form.texts.account,
      phone: form.texts.phone,
      address: form.texts.address,
    };
  }
}
