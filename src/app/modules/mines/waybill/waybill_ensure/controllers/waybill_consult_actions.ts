import { entryKey, type OpeningGuard } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ConsultationResult } from '@/app/widgets/dialog/consultation_view';
import type { WaybillConsult, WaybillEnsureData } from '../model/waybill_ensure_data';
import type { WaybillEnsureApi } from '../waybill_ensure_api';

/** Tab places as the controller numbers them: 待确认 0, 待磋商 1, 已确认 2. */
type TabIndex = 0 | 1 | 2;

export interface WaybillConsultDeps {
  ui: Pick<UiPort, 'toast' | 'loading'>;
  api: Pick<WaybillEnsureApi, 'saveConsult' | 'consult' | 'dealConsult'>;
  dialogs: {
    consultation(row: WaybillEnsureData): Promise<ConsultationResult | undefined>;
    consultDetail(record: WaybillConsult, answer: (agree: boolean) => Promise<boolean>): Promise<void>;
  };
  openings: OpeningGuard;
  /** Starts page 1 of the tabs named, without waiting. */
  refresh(...tabs: TabIndex[]): void;
}

export const DONE_TEXT = '操作成功';

/**
 * The consultation on a waybill's quantities: "发起磋商" asks with a proposal, "去处理" opens the other side's
 * proposal, whose dialog agrees or refuses. Each request is one at a time; a tap meanwhile does nothing.
 */
export class WaybillConsultActions {
  readonly saveFlight = new SingleFlight();
  readonly dealFlight = new SingleFlight();

  constructor(private readonly deps: WaybillConsultDeps) {}

  /** "发起磋商" on a 待确认 row, whatever its status: the backend decides. */
  async handleEnsure(row: WaybillEnsureData): Promise<void> {
    await this.deps.openings.run(entryKey('waybillConsultForm', row.wid), async () => {
      const proposal = await this.deps.dialogs.consultation(row);
      if (proposal === undefined) return;
      await this.saveFlight.run(async () => {
        const hide = this.deps.ui.loading();
        try {
          const res = await this.deps.api.saveConsult({
            waybillNo: row.waybillNo ?? null,
            wid: row.wid ?? null,
            consultNum: proposal.consultNum,
            remark: proposal.remark,
            fileId: proposal.fileId,
          });
          if (res.isFailure) {
            this.deps.ui.toast(res.errorMsg);
            return;
          }
          this.deps.ui.toast(DONE_TEXT);
          this.deps.refresh(0, 1);
        } finally {
          hide();
        }
      });
    });
  }

  /** "去处理": the waybill's open consultation in its dialog; one dialog however often it is tapped. */
  async openRecord(row: WaybillEnsureData): Promise<void> {
    const wid = row.wid;
    if (wid === undefined) return;
    await this.deps.openings.run(entryKey('waybillConsultRecord', wid), async () => {
      const res = await this.deps.api.consult(wid);
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      const record = res.data;
      if (record === undefined) return;
      await this.deps.dialogs.consultDetail(record, (agree) => this.handleConsult(record, agree));
    });
  }

  /** " 同意" or "拒绝"; resolves with false when an answer was already on its way. */
  async handleConsult(record: WaybillConsult, agree: boolean): Promise<boolean> {
    const ran = await this.dealFlight.run(async () => {
      const hide = this.deps.ui.loading();
      try {
        const res = await this.deps.api.dealConsult({ waybillConsultId: record.id, wid: record.wid, agree });
        if (res.isFailure) {
          this.deps.ui.toast(res.errorMsg);
        } else {
          this.deps.ui.toast(DONE_TEXT);
          this.deps.refresh(1, 2);
        }
      } finally {
        hide();
      }
      return true;
    });
    return ran === true;
  }
}
