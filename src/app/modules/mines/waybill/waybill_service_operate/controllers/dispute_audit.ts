import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { DisputeStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DisputeDecision, DisputeDetail, DisputeExchange } from '../model/dispute_records';
import {
  AUDIT_OPTIONS,
  AUDITED_TEXT,
  type AuditOption,
  capNote,
  diffValue,
  NONE_WAITING_TEXT,
  NOT_LOADED_TEXT,
  noteLength,
  REFUSE_NOTE_TEXT,
} from '../utils/audit_rules';
import type { WaybillServiceOperateApi } from '../waybill_service_operate_api';

export interface DisputeAuditDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'cid'>;
  api: Pick<WaybillServiceOperateApi, 'detail' | 'vouchers' | 'decide'>;
  /** The screen's own: a closed screen writes nothing and closes nothing. */
  life: ScreenLifecycle;
}

/**
 * What the dispute screen adds when viewing: the stored application with its vouchers and decision
 * records, and the acting enterprise's decision on its own records that still wait.
 */
export class DisputeAudit {
  detail?: DisputeDetail = undefined;
  /** The stored paths of the vouchers, in the store's order. */
  vouchers: string[] = [];
  choice: AuditOption = AUDIT_OPTIONS[0];
  note = '';
  /** Records answered on this screen (approveId → operation), so that a retry sends only the rest. */
  readonly answered = observable.map<string, string>();

  constructor(
    private readonly deps: DisputeAuditDeps,
    /** The application's id, or one of its records' (the list passes either). */
    readonly applyId: Id | undefined,
  ) {
    makeAutoObservable<DisputeAudit, 'deps'>(
      this,
      { deps: false, detail: observableRef, vouchers: observableRef, choice: observableRef, answered: false },
      { autoBind: true },
    );
  }

  get exchange(): DisputeExchange | undefined {
    return this.detail?.waybillExchangeVo;
  }

  get records(): readonly DisputeDecision[] {
    return this.detail?.msgList ?? [];
  }

  get diffValue(): string | undefined {
    return diffValue(this.exchange?.beforeValue, this.exchange?.afterValue);
  }

  get noteLength(): number {
    return noteLength(this.note);
  }

  statusOf(r: DisputeDecision): string | undefined {
    return this.answered.get(r.approveId?.text ?? '') ?? r.status;
  }

  /** The acting enterprise's own record that still waits: it shows the choices. */
  decides(r: DisputeDecision): boolean {
    const cid = this.deps.session.cid;
    return cid !== undefined && r.entId?.text === cid && this.statusOf(r) === DisputeStatus.waiting;
  }

  /** Loads once when the screen opens; without an answer the sections stay empty. */
  async load(): Promise<void> {
    const res = await this.deps.api.detail(this.applyId);
    if (this.deps.life.closed || res.data === undefined) return;
    runInAction(() => (this.detail = res.data));
    const fileId = res.data.waybillExchangeVo?.fileId;
    if (fileId === undefined || fileId === '') return;
    const files = await this.deps.api.vouchers(fileId);
    if (this.deps.life.closed || files.data === undefined) return;
    runInAction(() => (this.vouchers = (files.data ?? []).map((f) => f.path ?? '')));
  }

  select(option: AuditOption): void {
    this.choice = AUDIT_OPTIONS.find((o) => o.name === option.name) ?? this.choice;
  }

  setNote(text: string): void {
    this.note = capNote(text);
  }

  /**
   * Decides each of the acting enterprise's waiting records in turn and closes the screen once, with 1; an
   * error stops there, keeping the choice and the note.
   */
  async audit(): Promise<void> {
    const { ui } = this.deps;
    if (this.detail === undefined) {
      ui.toast(NOT_LOADED_TEXT);
      return;
    }
    const own = this.records.filter(this.decides);
    if (own.length === 0) {
      ui.toast(NONE_WAITING_TEXT);
      return;
    }
    const operation = this.choice.val;
    const note = this.note;
    if (operation !== DisputeStatus.agreed && note === '') {
      ui.toast(REFUSE_NOTE_TEXT);
      return;
    }
    const hide = ui.loading();
    let failure: string | undefined;
    try {
      for (const r of own) {
        const approveId = r.approveId;
        const res = await this.deps.api.decide({ approveId, note, operation });
        if (this.deps.life.closed) return;
        if (res.isFailure) {
          failure = res.errorMsg ?? '';
          break;
        }
        runInAction(() => this.answered.set(approveId?.text ?? '', operation));
      }
    } finally {
      hide();
    }
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    ui.toast(AUDITED_TEXT);
    this.deps.nav.pop(Routes.waybillServiceOperate, 1);
  }
}
