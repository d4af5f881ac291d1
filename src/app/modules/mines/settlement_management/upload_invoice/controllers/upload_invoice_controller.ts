/*
 * Loads a settlement, gathers recognised invoices in `held`, and either pays with them or releases
 * them. `onReady` starts the load; `takePhoto` hands the loaded detail to the photo road and
 * appends the invoice it returns. `total` is derived from `held`, so the figure on screen and the
 * amount submitted come from one place. Deleting an invoice and leaving the screen both release
 * through `relieve`, while a successful submission pops the screen without releasing.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { PayType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PayDetail } from '../../model/pay_detail';
import { hasRepeats, invoiceTotal, totalAmount } from '../invoice_total';
import type { UploadInvoiceApi } from '../upload_invoice_api';
import type { HeldInvoice, InvoicePhotoRoad } from './invoice_photo_road';

export const NO_INVOICE = '请上传发票';
export const REPEATED = '请勿多次上传同一张发票';
export const SUBMITTED = '上传发票成功';
export const LEAVE_TITLE = '返回后';
export const LEAVE_MESSAGE = '您上传的发票将不做保存，是否继续返回？';

/**
 * Most ports are narrowed to the members used here, so a fake needs to supply no more than those.
 */
export interface UploadInvoiceDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: UploadInvoiceApi;
  photos: Pick<InvoicePhotoRoad, 'take'>;
  /** The settlement being paid. */
  id: string | undefined;
}

/**
 * "上传发票": the payer photographs the invoices of a settlement and submits them as its offline payment.
 * The platform holds each recognised invoice for this payment until it is submitted or released.
 */
export class UploadInvoiceController {
  readonly id: string;
  loadState: LoadState = LoadState.State_Loading;
  /**
   * Undefined until a load succeeds, and again after a reload that fails or brings no data.
   */
  payDetail: PayDetail | undefined = undefined;
  held: HeldInvoice[] = [];
  readonly submitFlight = new SingleFlight();
  readonly photoFlight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: UploadInvoiceDeps) {
    this.id = deps.id ?? '';
    // The detail is replaced whole and `held` is observed shallowly, so its entries stay the very
    // objects the photo road returned. `autoBind` lets the view pass `c.comfirm` as a bare
    // callback. The private names must be given as a type argument before TypeScript accepts them
    // as keys.
    makeAutoObservable<UploadInvoiceController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        submitFlight: false,
        photoFlight: false,
        payDetail: observableRef,
        held: observableShallow,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** The amount counted for the payment: each invoice's amount less its used part. */
  get total(): number {
    return totalAmount(invoiceTotal(this.held.map((h) => h.invoice)));
  }

  async fetchData(): Promise<void> {
    // Taken before the request, so that the check after the wait can drop an answer that has been
    // overtaken, for example by a retry.
    const latest = this.life.latest('pay');
    const res = await this.deps.api.payDetail(this.id);
    if (!latest()) return;
    const detail = res.isFailure ? undefined : res.data;
    // Code after an await is outside any MobX action; wrapping both writes also lets observers see
    // them as one change.
    runInAction(() => {
      this.payDetail = detail;
      this.loadState =
        detail !== undefined
          ? LoadState.State_Success
          : loadStateOf({ errorMsg: '', hasData: false }, this.deps.session.hasNetwork);
    });
  }

  takePhoto(): Promise<void> {
    return this.photoFlight
      .run(async () => {
        // The road has already told the user about any failure, so undefined needs no message
        // here.
        const held = await this.deps.photos.take(this.payDetail);
        if (held !== undefined) runInAction(() => this.held.push(held));
      })
      .then(() => undefined);
  }

  delete(item: HeldInvoice): void {
    // Finds the entry by identity. An item already removed gives -1 and returns, so a second click
    // does not release it again.
    const at = this.held.indexOf(item);
    if (at < 0) return;
    this.held.splice(at, 1);
    void this.relieve([item]);
  }

  /** Fire and forget: a failed release is not told. */
  async relieve(items: readonly HeldInvoice[]): Promise<void> {
    // Without ids the request path would name no invoice.
    if (items.length === 0) return;
    await this.deps.api.relieve(items.map((h) => idText(h.invoice.id) ?? ''));
  }

  /** "提交": one flight. */
  comfirm(): Promise<void> {
    return this.submitFlight.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const { ui, api, nav } = this.deps;
    const invoices = this.held.map((h) => h.invoice);
    if (invoices.length === 0) {
      ui.toast(NO_INVOICE);
      return;
    }
    // Checked before any request, and the invoices stay held, so the user can delete the repeated
    // one and submit again.
    if (hasRepeats(invoices)) {
      await ui.generalTips({ title: REPEATED, rightText: '确定' });
      return;
    }
    const hide = ui.loading();
    const res = await api.pay({
      iIds: invoices.map((i) => i.id),
      invoiceAmount: this.total,
      payType: PayType.cash,
      pid: this.id,
    });
    // Hidden before the outcome is known, so the indicator is gone when a failure dialog waits for
    // its answer.
    hide();
    // A refused payment keeps `held` as it is, so the same invoices can be submitted again.
    if (res.isFailure) {
      await ui.generalTips({ title: res.errorMsg ?? '提交失败', rightText: '确定' });
      return;
    }
    ui.toast(SUBMITTED);
    // Pops directly instead of going through `leave`, which would ask about the held invoices and
    // release what was just submitted.
    nav.pop(Routes.settlementManagementUploadInvoice, '');
  }

  /** The back arrow and the system back: with invoices held, asked first; leaving releases them all. */
  async leave(): Promise<void> {
    if (this.held.length === 0) {
      this.deps.nav.back();
      return;
    }
    const choice = await this.deps.ui.generalTips({
      title: LEAVE_TITLE,
      message: LEAVE_MESSAGE,
      leftText: '取消',
      rightText: '确定',
    });
    // Only the right button, "确定", gives 1; any other answer stays and keeps the invoices.
    if (choice !== 1) return;
    // Not awaited, so a slow or failed release does not delay going back.
    void this.relieve([...this.held]);
    this.deps.nav.back();
  }
}
