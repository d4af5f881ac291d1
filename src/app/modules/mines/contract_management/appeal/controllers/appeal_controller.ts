/*
 * Keeps the state of the appeal form and submits it. The reasons are loaded once the screen is
 * ready, the user's choice, remark and pictures are collected here, and saveAppeal hands
 * ChangeSubmit the check, the files and the request to run in order. A shared ScreenLifecycle
 * tells late answers and the submitter whether the screen has closed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { UploadRoad } from '@/app/common/http/upload_road';
import type { Configure } from '@/app/common/model/configure';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import { ChangeSubmit } from '../../adjust_price_apply/utils/change_submit';
import type { AppealApi } from '../appeal_api';

/** Where an appeal's pictures are stored. */
export const AppealUpload = { bizType: '319', bizCate: '321' } as const;

export const AppealTexts = {
  noReasons: '服务器未配置申诉原因',
  reason: '请选择申诉原因',
  remark: '请输入备注',
  sent: '已提交申诉',
} as const;

export interface AppealDeps {
  nav: Pick<ScreenNavigator, 'back' | 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  events: Pick<EventMixin, 'publish'>;
  clock: Pick<Clock, 'wait'>;
  api: AppealApi;
  road: UploadRoad;
  picker: ImagePickerPort;
  /**
   * The id is that of the contract the appeal is filed against.
   */
  args: { id?: string } | undefined;
}

/** "发起申诉": a reason, a remark and pictures, filed against a contract. */
export class AppealController {
  readonly cid: string;
  reasons: Configure[] = [];
  /**
   * Kept beside the id so that pickReason can mark the current choice when it opens again.
   */
  reasonName = '';
  /**
   * Undefined until a reason is picked; a picked reason without an id is held as "--", which
   * passes the check in saveAppeal.
   */
  reasonId?: string = undefined;
  remark = '';
  /** The picker grid's list; the grid changes it in place and reports it. */
  images: ImageNode[] = [];
  readonly submitter: ChangeSubmit;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AppealDeps) {
    this.cid = deps.args?.id ?? '';
    // closed is a function, so the submitter learns the state at the moment it asks and not the
    // one at construction.
    this.submitter = new ChangeSubmit({ ...deps, closed: () => this.life.closed });
    // images is left out of tracking, so replacing it redraws nothing by itself; saveAppeal reads
    // the list when the files are needed.
    makeAutoObservable<AppealController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, submitter: false, images: false, reasons: observableRef },
      { autoBind: true },
    );
  }

  get picker(): ImagePickerPort {
    return this.deps.picker;
  }

  /**
   * One entry for each reason in the same order, so a picked index fits both arrays; leaving out
   * nameless reasons would shift it.
   */
  get reasonNames(): string[] {
    return this.reasons.map((r) => r.name || '--');
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchData(): Promise<void> {
    // Taken before the request and asked after it, so an answer that has been overtaken is
    // dropped.
    const current = this.life.latest('reasons');
    const res = await this.deps.api.reasons();
    // After an await the code is outside the action, hence runInAction. An answer without data
    // keeps the reasons already loaded.
    if (current() && res.data) runInAction(() => (this.reasons = res.data ?? []));
  }

  async pickReason(): Promise<void> {
    const names = this.reasonNames;
    if (names.length === 0) {
      this.deps.ui.toast(AppealTexts.noReasons);
      return;
    }
    // With nothing picked yet the name is '', indexOf gives -1 and no row is marked.
    const at = names.indexOf(this.reasonName);
    const index = await this.deps.ui.pickOption(names, at < 0 ? undefined : at);
    // Compared with undefined because index 0 is a valid choice; the screen may also have closed
    // while the picker was open.
    if (index === undefined || this.life.closed) return;
    runInAction(() => {
      this.reasonName = names[index] ?? '';
      this.reasonId = this.reasons[index]?.id || '--';
    });
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setImages(items: ImageNode[]): void {
    this.images = items;
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /** "确定": the two checks, then the id, the pictures and the appeal, in one flight. */
  saveAppeal(): Promise<boolean | undefined> {
    return this.submitter.submit({
      ready: async () => {
        // Only the first failing check is shown, the reason before the remark.
        const refusal = !this.reasonId ? AppealTexts.reason : !this.remark ? AppealTexts.remark : undefined;
        if (refusal) this.deps.ui.toast(refusal);
        return refusal === undefined;
      },
      // Nodes without a file are skipped, so the result can be empty.
      files: () => this.images.flatMap((n) => (n.file ? [n.file.file] : [])),
      keys: AppealUpload,
      // Receives the id the pictures were stored under, which ties them to the appeal.
      send: (id) => this.deps.api.save({ id, note: this.remark, cid: this.cid, reason: this.reasonId ?? '' }),
      event: Events.contractAppeal,
      sentText: AppealTexts.sent,
    });
  }
}
