import type { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UploadFile } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { wireId } from '@/app/common/utils/wire_id';
import type { Delivery } from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { ShipmentCompletedApi } from '../pre_sale_shipment_completed_api';
import {
  amountText,
  NO_PRICE,
  NO_VOUCHER,
  readWeight,
  UPLOAD_FAILED,
  unitPriceOf,
  weightError,
  weightHint,
} from '../utils/shipment_rules';

export const TITLE = '发货完成申请';
export const CONFIRM_TITLE = '是否确定提交？';
/** The business type the vouchers are stored under, with the notice id as business id. */
export const VOUCHER_BIZ_TYPE = '219';

export interface PreSaleShipmentCompletedDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid'>;
  api: ShipmentCompletedApi;
  args: Delivery | undefined;
  /** The file store's road; tests pass one over their own steps. */
  road?: UploadRoad;
}

/** Where the order's unit price stands: asked for, known, or not to be had. */
type PriceState = 'loading' | 'known' | 'none';

/** "发货完成申请": the seller reports a pre-sale notice delivered, with weight, amount and vouchers. */
export class PreSaleShipmentCompletedController {
  readonly notice: Delivery | undefined;
  readonly weightHint: string;
  weightText = '';
  unitPrice: Decimal | undefined = undefined;
  priceState: PriceState = 'loading';
  /** The grid's pictures, without the add tile. */
  vouchers: ImageNode[] = [];
  /** Set by the first "提交": the field messages show from then on. */
  validated = false;
  readonly submitting = new SingleFlight();
  private readonly road: UploadRoad;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PreSaleShipmentCompletedDeps) {
    this.notice = deps.args;
    this.weightHint = weightHint(deps.args?.total);
    this.road = deps.road ?? new UploadRoad();
    makeAutoObservable<PreSaleShipmentCompletedController, 'deps' | 'road' | 'life'>(
      this,
      {
        deps: false,
        road: false,
        life: false,
        notice: false,
        submitting: false,
        unitPrice: observableRef,
        vouchers: observableShallow,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getPrice();
  }

  onClose(): void {
    this.life.close();
  }

  private get sid(): string {
    return idText(this.notice?.id) ?? '';
  }

  /** The amount as shown and sent; empty while no unit price is known. */
  get amount(): string {
    return this.unitPrice === undefined ? '' : amountText(this.weightText, this.unitPrice);
  }

  get weightMessage(): string | undefined {
    return this.validated ? weightError(this.weightText, this.notice?.total) : undefined;
  }

  /** Under the amount: why there is none once the price could not be had. */
  get amountNote(): string | undefined {
    return this.priceState === 'none' ? NO_PRICE : undefined;
  }

  async getPrice(): Promise<void> {
    const current = this.life.latest('price');
    const res = await this.deps.api.price(this.sid);
    if (!current()) return;
    const price = res.isFailure ? undefined : unitPriceOf(res.data?.json?.[0]?.price);
    runInAction(() => {
      this.unitPrice = price;
      this.priceState = price === undefined ? 'none' : 'known';
    });
  }

  setWeight(text: string): void {
    this.weightText = text;
  }

  setVouchers(items: ImageNode[]): void {
    this.vouchers = items;
  }

  /** "提交": one run at a time, from the checks to the report's answer. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.addOrUpdate()).then(() => undefined);
  }

  private async addOrUpdate(): Promise<void> {
    this.validated = true;
    if (weightError(this.weightText, this.notice?.total) !== undefined) return;
    const price = this.unitPrice;
    if (price === undefined) {
      this.deps.ui.toast(NO_PRICE);
      return;
    }
    const answer = await this.deps.ui.generalTips({
      title: CONFIRM_TITLE,
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return;
    const files = this.vouchers.flatMap((n): UploadFile[] => (n.file ? [n.file.file] : []));
    if (files.length === 0) {
      this.deps.ui.toast(NO_VOUCHER);
      return;
    }
    const weight = readWeight(this.weightText)?.toFixed() ?? '0';
    const amount = amountText(this.weightText, price);
    let saving = false;
    const hide = this.deps.ui.loading();
    let res: Result<string | undefined> | undefined;
    try {
      res = await this.road.run({
        files,
        keys: { bizType: VOUCHER_BIZ_TYPE, bizId: this.sid },
        save: (_id, stored) => {
          saving = true;
          return this.deps.api.save(
            this.body(
              weight,
              amount,
              stored.map((f) => f.id ?? ''),
            ),
          );
        },
      });
    } finally {
      hide();
    }
    if (res === undefined) return;
    if (res.isFailure) {
      // A failed upload sends nothing: the pictures stay for the next tap.
      this.deps.ui.toast(saving ? res.errorMsg : uploadFailure(res.errorMsg));
      return;
    }
    if (res.data === undefined) this.deps.nav.back();
    else this.deps.nav.pop(Routes.preSaleShipmentCompleted, res.data);
  }

  /** The report as the backend takes it; weight and amount go as the exact numbers shown. */
  private body(weight: string, amount: string, ids: readonly string[]): Record<string, unknown> {
    const n = this.notice;
    return {
      sid: wireId(this.sid),
      initiator: wireId(this.deps.session.cid ?? ''),
      buyer: n?.buyerId ?? null,
      buyerName: n?.buyerName ?? null,
      seller: n?.sellerId ?? null,
      sellerName: n?.sellerName ?? null,
      weight: new LosslessNumber(weight),
      amount: new LosslessNumber(amount),
      note: '',
      shippingCertificateIdList: ids.map(wireId),
    };
  }
}

function uploadFailure(message: string | undefined): string {
  return message === undefined || message === '' ? UPLOAD_FAILED : `${UPLOAD_FAILED}：${message}`;
}
