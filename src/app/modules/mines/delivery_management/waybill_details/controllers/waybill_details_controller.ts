import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WaybillStatus } from '@/app/common/constants/dict_codes';
import type { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import type { DataItem } from '@/app/common/model/data_item';
import { idFromJson } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { dateFormat } from '@/app/common/utils/date_util';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { WaybillDetail } from '../../model/waybill_detail';
import type { WaybillEndRecord, WaybillStatusLog } from '../../model/waybill_log';
import type { WaybillDetailsApi } from '../waybill_details_api';

/** A row of the transport waybill list. */
export interface TransportWaybillArgs {
  id: unknown;
  wid: unknown;
  no: string | undefined;
}

/** A waybill row of the receipt detail, with that screen's own "type". */
export interface ReceiptWaybillArgs {
  id: unknown;
  wid: unknown;
  type: string | undefined;
}

/** A row of the waybill confirmation: "id" is the waybill number. */
export interface ConfirmationWaybillArgs {
  id: string | undefined;
  wid: unknown;
}

/** A waybill of the statements' per-day list: the number and the id as integers. */
export interface StatementWaybillArgs {
  id: number;
  wid: number;
}

/** How the four openers name a waybill; "id" stands in for a key they leave out. */
export type WaybillDetailsArgs =
  TransportWaybillArgs | ReceiptWaybillArgs | ConfirmationWaybillArgs | StatementWaybillArgs;

/** The track of a waybill, each key as the detail holds it. */
export interface TrajectoryArgs {
  no: string | null;
  plate: string | null;
  start: number | null;
  end: number | null;
}

/** The dispute entry of a signed waybill, from the detail it was opened on. */
export interface WaybillServiceIssueArgs {
  sellerName: string | null;
  no: string | null;
  /** The detail's own "wid" argument, without the fall-back to "id". */
  wid: unknown;
  goodsName: string | null;
  /** "yyyy.MM.dd HH:mm". */
  confirmTime: string | null;
}

/** The status tag: the dictionary's name and the two ends of its gradient. */
export interface StatusTag {
  name: string;
  beginColor: string;
  endColor: string;
}

const GREEN = ['#30BC30', '#7CEF71'] as const;
const BLUE = ['#3D8CE9', '#56B6FA'] as const;
const ORANGE = ['#FE621D', '#FF9C60'] as const;

function colours(status: string | undefined): readonly [string, string] {
  switch (status) {
    case String(WaybillStatus.accepted):
    case String(WaybillStatus.loaded):
      return GREEN;
    case String(WaybillStatus.signed):
      return BLUE;
    default:
      return ORANGE;
  }
}

/** The tag of a status among the dictionary's items; "不确定状态" in orange when none names it. */
export function statusTag(status: string | undefined, dics: readonly DataItem[]): StatusTag {
  const item = status === undefined ? undefined : dics.find((d) => d.id === status);
  if (item === undefined) return { name: '不确定状态', beginColor: ORANGE[0], endColor: ORANGE[1] };
  const [beginColor, endColor] = colours(status);
  return { name: item.name ?? '', beginColor, endColor };
}

/** The time of a voiding in the status log: the last row that changed to the text "689". */
export function voidTimeOf(rows: readonly WaybillStatusLog[]): number | undefined {
  let time: number | undefined;
  for (const row of rows) {
    if (row.after === String(WaybillStatus.voided)) time = row.create_at ?? row.opt_time;
  }
  return time;
}

/** The four keys an opener may pass; a key left out, or no map at all, stays unset. */
function keysOf(args: WaybillDetailsArgs | undefined) {
  if (args === undefined || args === null) return {};
  return {
    id: args.id,
    wid: args.wid,
    no: 'no' in args ? args.no : undefined,
    type: 'type' in args ? args.type : undefined,
  };
}

export interface WaybillDetailsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  api: WaybillDetailsApi;
  args: WaybillDetailsArgs | undefined;
}

/** "运单详情": one waybill with its tickets, termination, voiding and price adjustments. */
export class WaybillDetailsController {
  id: unknown = undefined;
  wid: unknown = undefined;
  no: unknown = undefined;
  type: unknown = undefined;
  /** The weighbridge's picture of a signed waybill without an unloading ticket. */
  poundImage?: Uint8Array = undefined;
  loadState: LoadState = LoadState.State_Loading;
  detail?: WaybillDetail = undefined;
  endRecord?: WaybillEndRecord = undefined;
  dics: DataItem[] = [];
  adjustRecords: AdjustPriceRecord[] = [];
  adjustReasons: Configure[] = [];
  voidTime?: number = undefined;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: WaybillDetailsDeps) {
    makeAutoObservable<WaybillDetailsController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        id: false,
        wid: false,
        no: false,
        type: false,
        poundImage: observableRef,
        detail: observableRef,
        endRecord: observableRef,
        dics: observableRef,
        adjustRecords: observableRef,
        adjustReasons: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The detail, the adjustments and the ticket picture go by "wid", or "id" without it. */
  get waybillKey(): unknown {
    return this.wid ?? this.id;
  }

  /** The termination record goes by "no", or "id" without it. */
  get numberKey(): unknown {
    return this.no ?? this.id;
  }

  /** The dictionary first, so the tag has its names; then the waybill and the reasons side by side. */
  async onReady(): Promise<void> {
    const keys = keysOf(this.deps.args);
    this.id = keys.id;
    this.wid = keys.wid;
    this.no = keys.no;
    this.type = keys.type;
    await this.getDics(this.dics);
    if (this.life.closed) return;
    void this.fetchData();
    void this.fetchPriceList();
  }

  onClose(): void {
    this.life.close();
  }

  async getDics(list: DataItem[]): Promise<void> {
    const items = (await this.deps.api.statuses()).data;
    if (items === undefined || this.life.closed) return;
    runInAction(() => {
      this.dics = [...list, ...items];
    });
  }

  /** The waybill, then what depends on it; the screen leaves loading once a signed one's picture came or failed. */
  async fetchData(): Promise<void> {
    const current = this.life.latest('detail');
    const key = this.waybillKey;
    const detail = (await this.deps.api.detail(key)).data;
    if (!current()) return;
    if (detail !== undefined) {
      runInAction(() => {
        this.detail = detail;
      });
      void this.fetchRecordData();
      if (detail.status === String(WaybillStatus.signed) && detail.deliveryWeighDocumentUrl === undefined) {
        const bytes = await this.deps.api.poundImage(key);
        if (!current()) return;
        runInAction(() => {
          this.poundImage = bytes;
        });
      }
      if (detail.status === String(WaybillStatus.terminated)) void this.fetchEndRecord();
      void this.getCarrierLog(detail.no);
    }
    runInAction(() => {
      this.loadState = this.detail === undefined ? LoadState.State_Error : LoadState.State_Success;
    });
  }

  async fetchPriceList(): Promise<void> {
    const current = this.life.latest('reasons');
    const reasons = (await this.deps.api.reasons()).data;
    if (current() && reasons !== undefined) runInAction(() => (this.adjustReasons = reasons));
  }

  async fetchRecordData(): Promise<void> {
    const current = this.life.latest('adjustments');
    const records = (await this.deps.api.adjustments(this.waybillKey)).data;
    if (current() && records !== undefined) runInAction(() => (this.adjustRecords = records));
  }

  async fetchEndRecord(): Promise<void> {
    const current = this.life.latest('end');
    const first = (await this.deps.api.endRecord(this.numberKey)).data?.json?.[0];
    if (current() && first !== undefined) runInAction(() => (this.endRecord = first));
  }

  /** The voiding time from the waybill's status log; a failed log leaves it unset. */
  async getCarrierLog(no: string | undefined): Promise<void> {
    const current = this.life.latest('log');
    const rows = (await this.deps.api.statusLog(no)).data?.json ?? [];
    const time = voidTimeOf(rows);
    if (current() && time !== undefined) runInAction(() => (this.voidTime = time));
  }

  /** Asked again on every draw of the vehicle section. */
  getState(): StatusTag {
    return statusTag(this.detail?.status, this.dics);
  }

  /** "查看轨迹": the track between loading and unloading. */
  openTrack(): void {
    const d = this.detail;
    void this.deps.nav.toNamed(Routes.deliveryManagementTrajectoryDetails, {
      no: d?.no ?? null,
      plate: d?.plate ?? null,
      start: d?.sendTime ?? null,
      end: d?.receiveTime ?? null,
    });
  }

  /** "该运单出现异常？": the dispute entry of a signed waybill seen from the receipt side. */
  openService(): void {
    const d = this.detail;
    const signed = d?.confirmTime;
    void this.deps.nav.toNamed(Routes.waybillServiceIssue, {
      sellerName: d?.sellerName ?? null,
      no: d?.no ?? null,
      wid: idFromJson(this.wid) ?? null,
      goodsName: d?.goodsName ?? null,
      confirmTime:
        signed === undefined
          ? null
          : (dateFormat('yyyy.MM.dd HH:mm', { timeStamp: Math.trunc(signed) }) ?? null),
    });
  }
}
