/*
 * Collects a reason and pictures for ending one contract and sends them as a request. The view
 * writes the remark and the images through the setters, and saveEndCompact hands ChangeSubmit
 * callbacks that read them at the time they run. Closing the screen closes the lifecycle object,
 * which the submitter asks about through its closed callback.
 */
import { makeAutoObservable } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { UploadRoad } from '@/app/common/http/upload_road';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import { ChangeSubmit } from '../../adjust_price_apply/utils/change_submit';
import type { EndCompactBody } from '../../appeal/appeal_api';

/** Where an end request's pictures are stored. */
export const FinishUpload = { bizType: '320', bizCate: '322' } as const;

export const FinishTexts = { remark: '请输入备注', sent: '已提交结束申请' } as const;

export interface ContractFinishDeps {
  nav: Pick<ScreenNavigator, 'back' | 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  events: Pick<EventMixin, 'publish'>;
  clock: Pick<Clock, 'wait'>;
  save: (body: EndCompactBody) => Promise<Result<undefined>>;
  road: UploadRoad;
  picker: ImagePickerPort;
  args: { id?: string } | undefined;
}

/** "结束合同": the reason and pictures of a request to end a contract in force. */
export class ContractFinishController {
  readonly cid: string;
  remark = '';
  /** The picker grid's list; the grid changes it in place and reports it. */
  images: ImageNode[] = [];
  readonly submitter: ChangeSubmit;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractFinishDeps) {
    this.cid = deps.args?.id ?? '';
    // closed is a function and not a value, so the submitter sees the state at the moment it asks;
    // a boolean copied here would stay as it was at construction.
    this.submitter = new ChangeSubmit({ ...deps, closed: () => this.life.closed });
    // images stays out of MobX, so the array the grid changes in place is a plain one and a change
    // to it re-renders nothing by itself. autoBind lets the view pass setRemark, setImages and
    // cancel as bare callbacks.
    makeAutoObservable<ContractFinishController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, submitter: false, images: false },
      { autoBind: true },
    );
  }

  get picker(): ImagePickerPort {
    return this.deps.picker;
  }

  onClose(): void {
    this.life.close();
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

  /** "确定": the reason, then the id, the pictures and the request, in one flight. */
  saveEndCompact(): Promise<boolean | undefined> {
    return this.submitter.submit({
      ready: async () => {
        // The text is not trimmed: an empty remark toasts and stops the submit, while a single
        // space counts as a reason.
        if (!this.remark) this.deps.ui.toast(FinishTexts.remark);
        return this.remark !== '';
      },
      // Nodes without a file are skipped, so three nodes of which one has no file give two files.
      files: () => this.images.flatMap((n) => (n.file ? [n.file.file] : [])),
      keys: FinishUpload,
      // The id comes from the submitter; cid names the contract to be ended.
      send: (id) => this.deps.save({ id, note: this.remark, cid: this.cid }),
      event: Events.contractChangePrice,
      sentText: FinishTexts.sent,
    });
  }
}
