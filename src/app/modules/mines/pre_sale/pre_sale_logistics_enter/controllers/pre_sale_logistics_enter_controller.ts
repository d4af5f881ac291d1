import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { wireId } from '@/app/common/utils/wire_id';
import { sendAndClose } from '../../utils/send_and_close';
import type { LogisticsEnterApi } from '../pre_sale_logistics_enter_api';
import { type LogisticsRow, rowLabel, saveBody, TRANSPORT_TYPES, type TransportType } from './logistics_rows';

export const TITLE = '物流录入';
export const NO_TYPE = '请选择运输方式';
export const REQUIRED = '请输入';
export const CONFIRM_TITLE = '是否确定提交？';
export const CONFIRM_TEXT = '物流录入后的不能再修改，只能添加，是否确认提交。';

export interface PreSaleLogisticsEnterArgs {
  /** The notice id as exact text. */
  id: string;
}

export interface PreSaleLogisticsEnterDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'pickOption'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: LogisticsEnterApi;
  args: PreSaleLogisticsEnterArgs | undefined;
}

/** "物流录入": the buyer records a paid pre-sale notice's vehicles or ships; recorded ones can only be added to. */
export class PreSaleLogisticsEnterController {
  readonly id: string;
  readonly types = TRANSPORT_TYPES;
  loadState: LoadState = LoadState.State_Loading;
  /** How many rows were recorded before; they lead the rows and fix the type. */
  recordedCount = 0;
  chosenType: TransportType | undefined = undefined;
  rows: LogisticsRow[] = [];
  /** Set by the first "保存" past the type: empty rows say so from then on. */
  validated = false;
  readonly saving = new SingleFlight();
  private nextKey = 1;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PreSaleLogisticsEnterDeps) {
    this.id = deps.args?.id ?? '';
    makeAutoObservable<PreSaleLogisticsEnterController, 'deps' | 'life' | 'nextKey'>(
      this,
      {
        deps: false,
        life: false,
        nextKey: false,
        id: false,
        types: false,
        saving: false,
        chosenType: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getPreSaleDeliveryDetail();
  }

  onClose(): void {
    this.life.close();
  }

  get label(): string {
    return rowLabel(this.chosenType);
  }

  /** The type is fixed once something is recorded. */
  get typeFixed(): boolean {
    return this.recordedCount > 0;
  }

  /** "删除" is offered on entered rows while more than one row is listed. */
  deletable(row: LogisticsRow): boolean {
    return row.inputStatus && this.rows.length > 1;
  }

  errorOf(row: LogisticsRow): string | undefined {
    return this.validated && row.inputStatus && row.name === '' ? REQUIRED : undefined;
  }

  /**
   * The recorded rows first. A failed read shows the error view with its retry, never the free form: a save
   * from there would drop the recorded rows or change their type.
   */
  async getPreSaleDeliveryDetail(): Promise<void> {
    const current = this.life.latest('recorded');
    this.loadState = LoadState.State_Loading;
    const res = await this.deps.api.recorded(this.id);
    if (!current()) return;
    runInAction(() => {
      if (res.isFailure) {
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg ?? '', hasData: false },
          this.deps.session.hasNetwork,
        );
        return;
      }
      const recorded = res.data?.json ?? [];
      this.recordedCount = recorded.length;
      this.validated = false;
      if (recorded.length > 0) {
        this.chosenType = TRANSPORT_TYPES.find((t) => t.val === recorded[0]?.type);
        this.rows = recorded.map((r) => this.row(idText(r.name) ?? '', false));
      } else {
        this.chosenType = undefined;
        this.rows = [this.row('', true)];
      }
      this.loadState = LoadState.State_Success;
    });
  }

  async selectTransport(): Promise<void> {
    if (this.typeFixed) return;
    const at = TRANSPORT_TYPES.findIndex((t) => t.val === this.chosenType?.val);
    const picked = await this.deps.ui.pickOption(
      TRANSPORT_TYPES.map((t) => t.name),
      at < 0 ? undefined : at,
    );
    const type = picked === undefined ? undefined : TRANSPORT_TYPES[picked];
    if (type !== undefined) runInAction(() => (this.chosenType = type));
  }

  addRow(): void {
    this.rows.push(this.row('', true));
  }

  removeRow(row: LogisticsRow): void {
    if (!this.deletable(row)) return;
    this.rows = this.rows.filter((r) => r.key !== row.key);
  }

  setName(row: LogisticsRow, name: string): void {
    if (!row.inputStatus) return;
    const found = this.rows.find((r) => r.key === row.key);
    if (found) found.name = name;
  }

  /** "保存": one run at a time, from the checks to the save's answer. */
  save(): Promise<void> {
    return this.saving.run(() => this.addOrUpdate()).then(() => undefined);
  }

  private async addOrUpdate(): Promise<void> {
    const type = this.chosenType;
    if (type === undefined) {
      this.deps.ui.toast(NO_TYPE);
      return;
    }
    this.validated = true;
    if (this.rows.some((r) => this.errorOf(r) !== undefined)) return;
    const answer = await this.deps.ui.generalTips({
      title: CONFIRM_TITLE,
      message: CONFIRM_TEXT,
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return;
    await sendAndClose(this.deps, Routes.preSaleLogisticsEnter, () =>
      this.deps.api.save(saveBody(wireId(this.id), type, this.rows)),
    );
  }

  private row(name: string, inputStatus: boolean): LogisticsRow {
    return { key: this.nextKey++, name, inputStatus };
  }
}
