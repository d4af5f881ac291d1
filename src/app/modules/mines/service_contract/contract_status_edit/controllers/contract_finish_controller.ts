/*
 * Ends or rejects one service contract from a reason and a picture. The mode fixed at construction
 * selects the texts and the state code in MODES. Confirming runs in a fixed order: dialog, reason
 * and picture checks, upload, state change, then an event and the closing of the screen. The
 * screen may be closed during the waits, so the flow looks at the shared lifecycle before it moves
 * on. A failed check or request ends the flow with a toast and leaves the screen open with its
 * input.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ImageNode } from '@/app/widgets/image/image_node';
import { type ServiceContractApi, UPLOAD_FAILED } from '../../service_contract_api';
import type { ServiceStatusEditArgs } from '../../utils/service_contract_args';

export type EditMode = 'end' | 'reject';

export const REASON_MAX = 200;
/** The pause between the success toast and the screen closing. */
export const CLOSE_DELAY_MS = 1500;

/**
 * The const assertion keeps 4 and 5 as literal types; widened to number they would not fit the
 * codes updateByFlow accepts.
 */
const MODES = {
  end: {
    title: '结束合同',
    caption: '结束原因',
    ctType: 4,
    ctTypeName: '已结束',
    confirm: {
      title: '您确定要结束当前合同吗？',
      message: '· 合同状态将变更为已结束;  相关服务将立即停止;  确保双方已达成一致;  此操作不可撤销',
      rightBtn: '确认结束',
    },
  },
  reject: {
    title: '驳回合同',
    caption: '驳回原因',
    ctType: 5,
    ctTypeName: '已驳回',
    confirm: { title: '您确定要驳回当前合同吗？', message: undefined, rightBtn: '确认驳回' },
  },
} as const;

export interface ContractFinishDeps {
  nav: Pick<ScreenNavigator, 'popSelf' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'tipsCard'>;
  session: Pick<SessionPort, 'events'>;
  clock: Pick<Clock, 'wait'>;
  api: Pick<ServiceContractApi, 'updateByFlow' | 'freshId' | 'uploadImage'>;
  args: ServiceStatusEditArgs | undefined;
}

/** "结束合同" / "驳回合同" of a service contract: a reason, at most one picture, one request. */
export class ContractFinishController {
  readonly type: EditMode;
  readonly id: string;
  /**
   * What the input shows and the counter measures; setReason keeps it and the sent reason equal.
   */
  reasonText = '';
  /** The reason as last edited; sent as "comment". */
  reason: string | undefined = undefined;
  attachments: ImageNode[] = [];
  /** The confirmation, the upload, the request and the pause before closing are one flight. */
  readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractFinishDeps) {
    // Everything except "reject", missing arguments included, falls back to ending the contract.
    this.type = deps.args?.type === 'reject' ? 'reject' : 'end';
    this.id = deps.args?.id ?? '';
    // Binding lets the view hand over methods such as setReason and cancel as bare callbacks.
    // Attachments are tracked by reference, so only replacing the array notifies observers and the
    // nodes inside stay plain.
    makeAutoObservable<ContractFinishController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, flight: false, type: false, id: false, attachments: observableRef },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.life.close();
  }

  get mode() {
    return MODES[this.type];
  }

  get reasonLength(): number {
    return this.reasonText.length;
  }

  setReason(text: string): void {
    // The cut counts UTF-16 units, as reasonLength does, so an emoji can take two of the 200.
    this.reasonText = text.slice(0, REASON_MAX);
    this.reason = this.reasonText;
  }

  setAttachments(items: ImageNode[]): void {
    // The copy detaches this list from the picker's array, which is changed in place; the new
    // reference is also what MobX notices.
    this.attachments = [...items];
  }

  /** "确定": the confirmation, then the checks, the upload and the request. */
  confirm(): Promise<void> {
    return this.flight
      .run(async () => {
        const { confirm } = this.mode;
        const side = await this.deps.ui.tipsCard({ ...confirm, leftBtn: '取消' });
        // Only the right button goes on; cancelling, or a screen closed behind the dialog, sends
        // nothing.
        if (side !== 'right' || this.life.closed) return;
        await this.saveEndCompact(this.type);
      })
      .then(() => undefined);
  }

  async saveEndCompact(mode: EditMode): Promise<void> {
    const { ui } = this.deps;
    if (this.reasonLength === 0) {
      ui.toast('请填写原因');
      return;
    }
    // Nodes that hold no file are dropped, so a list of such nodes counts as no picture.
    const files = this.attachments.flatMap((n) => (n.file ? [n.file.file] : []));
    let path = '';
    if (files.length === 0) {
      // Ending needs a picture, while a rejection may go without one and then keeps the empty
      // path.
      if (mode === 'end') {
        ui.toast('请上传附件');
        return;
      }
    } else {
      const stored = await this.uploadImage(files);
      // The upload has already shown its toast, so this just stops.
      if (stored === undefined) return;
      path = stored;
    }
    // Leaving during the upload still prevents the state change, which has not been requested yet.
    if (this.life.closed) return;
    await this.handleConfirm(mode, path);
  }

  /** A fresh id, then every picture under it at once; the first stored path, or nothing after a toast. */
  async uploadImage(files: readonly File[]): Promise<string | undefined> {
    const { api, ui } = this.deps;
    const fresh = await api.freshId();
    if (fresh.isFailure) {
      ui.toast(fresh.errorMsg);
      return undefined;
    }
    const bizId = fresh.data;
    if (bizId === undefined) {
      ui.toast(UPLOAD_FAILED);
      return undefined;
    }
    // Answers keep the order of the files, so the first answer belongs to the first file whichever
    // upload finishes first.
    const answers = await Promise.all(files.map((f) => api.uploadImage(f, bizId)));
    const path = answers[0]?.data;
    // One failure fails the whole set: with two files and only the second refused, the first path
    // is not returned either.
    if (answers.some((a) => a.isFailure) || path === undefined) {
      ui.toast(UPLOAD_FAILED);
      return undefined;
    }
    return path;
  }

  async handleConfirm(mode: EditMode, flowFileUrl: string): Promise<void> {
    const { api, ui, session, clock, nav } = this.deps;
    const { ctType, ctTypeName } = MODES[mode];
    const res = await api.updateByFlow({
      id: this.id,
      ctType,
      ctTypeName,
      comment: this.reason,
      flowFileUrl,
    });
    if (this.life.closed) return;
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    ui.toast(`合同${ctTypeName}`);
    session.events.publish(Events.serverContactNum);
    await clock.wait(CLOSE_DELAY_MS);
    // Checked again because the user can leave during the 1500 ms pause, and popping then would
    // come too late. The true tells the opener that a change was made.
    if (!this.life.closed) nav.popSelf(Routes.serviceStatusEdit, true);
  }

  /** "取消": leaves without a result, so the list stays as it is. */
  cancel(): void {
    this.deps.nav.back();
  }
}
