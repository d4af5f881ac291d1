import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import { idText } from '@/app/common/utils/json_guards';
import { RecordFormController, type RecordFormDeps } from '../../utils/record_form_controller';
import type { RecordRow } from '../../utils/record_list_controller';
import { accountRule, addressRule, bankRule, phoneRule } from '../../utils/record_rules';

export type InvoiceField = 'bank' | 'account' | 'address' | 'phone';

const RULES = [bankRule, accountRule, addressRule, phoneRule] as const;

export interface InvoiceDetailDeps extends RecordFormDeps {
  fetchCates(): Promise<Result<unknown>>;
}

/** One invoice title: its taxpayer status and the bank, account, address and telephone. */
export class InvoiceDetailController extends RecordFormController<InvoiceField> {
  protected readonly route = Routes.invoiceDetail;
  /** The taxpayer statuses, in the order received. */
  cates: DataItem[] = [];
  /** The chosen status; none until the dictionary is read, or when the stored one matches no item. */
  cate?: DataItem = undefined;
  /**
   * A stored status that matches no item (or could not be matched because the dictionary failed): it is
   * sent back unchanged unless the user picks another.
   */
  keptCate: unknown = undefined;

  constructor(private readonly invoiceDeps: InvoiceDetailDeps) {
    super(invoiceDeps, '发票', RULES);
    makeObservable(this, {
      cates: observableRef,
      cate: observableRef,
      keptCate: observableRef,
    });
  }

  async onInit(): Promise<void> {
    await this.getCates();
    await this.start();
  }

  async getCates(): Promise<void> {
    const res = await this.invoiceDeps.fetchCates();
    const items = dataItemsOf(res.data);
    runInAction(() => {
      this.cates = items;
      // The default of a new title; a loaded title chooses its own.
      this.cate = items[0];
    });
  }

  protected override onDetail(detail: RecordRow): void {
    const stored = idText(detail.cate);
    const match = stored === undefined ? undefined : this.cates.find((item) => item.id === stored);
    this.cate = match;
    this.keptCate = match === undefined ? detail.cate : undefined;
  }

  /** The status row's text: the chosen name, "--" for a kept status that no item names. */
  get cateName(): string {
    if (this.cate !== undefined) return this.cate.name ?? '';
    return this.keptCate === undefined || this.keptCate === null ? '' : '--';
  }

  async selectCate(): Promise<void> {
    if (!this.editable || this.cates.length === 0) return;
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

  protected body(): Record<string, unknown> {
    const cate = this.cate === undefined ? (this.keptCate ?? null) : (this.cate.id ?? null);
    return {
      eid: this.eid ?? null,
      cate,
      bank: this.texts.bank,
      account: this.texts.account,
      phone: this.texts.phone,
      address: this.texts.address,
    };
  }
}
