import type { FileKeys, UploadFile } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { fileStoreSteps, UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import type { EventMixin } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';

/** What a failed picture upload tells the user; nothing was requested. */
export const UPLOAD_FAILED = '附件上传失败';

/** The pause between the success toast and the screen closing. */
export const CLOSE_PAUSE_MS = 1500;

/** The shared steps, with a failed upload named as the change forms name it (a banned answer stays as it came). */
export const changeUploadSteps: UploadSteps = {
  freshId: () => fileStoreSteps.freshId(),
  store: async (file, keys, onProgress) => {
    const res = await fileStoreSteps.store(file, keys, onProgress);
    return res.isFailure && !res.isBanned ? Result.failure(UPLOAD_FAILED, res.code) : res;
  },
};

export interface ChangeSubmitDeps {
  nav: Pick<ScreenNavigator, 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  clock: Pick<Clock, 'wait'>;
  events: Pick<EventMixin, 'publish'>;
  road: UploadRoad;
  /** The screen has closed: no toast, no closing of another screen. */
  closed: () => boolean;
}

/** One request of a change form. */
export interface ChangeRequest {
  /** The checks and questions before the request, in order; false ends the tap there. */
  ready: () => Promise<boolean>;
  /** The pictures, in the order picked; read once the checks passed. */
  files: () => readonly UploadFile[];
  keys: Pick<FileKeys, 'bizType' | 'bizCate'>;
  /** The request itself, carrying the business id the pictures were stored under. */
  send: (id: string) => Promise<Result<unknown>>;
  /** Published once the request succeeded. */
  event: string;
  sentText: string;
}

export function newChangeRoad(): UploadRoad {
  return new UploadRoad(changeUploadSteps);
}

/**
 * "确定" of a change form: one flight from the first check to the request's answer and the close, so a burst of
 * taps draws one id and sends one request. A failed id, upload or request hides the loading and shows its text;
 * the form keeps its input and the next tap draws a new id.
 */
export class ChangeSubmit {
  readonly flight = new SingleFlight();

  constructor(private readonly deps: ChangeSubmitDeps) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /** True once sent (the screen then closes); false when stopped; undefined when a tap came during a run. */
  submit(request: ChangeRequest): Promise<boolean | undefined> {
    return this.flight.run(() => this.travel(request));
  }

  private async travel(request: ChangeRequest): Promise<boolean> {
    if (!(await request.ready()) || this.deps.closed()) return false;
    const hide = this.deps.ui.loading();
    let res: Result<unknown> | undefined;
    try {
      res = await this.deps.road.run({ files: request.files(), keys: request.keys, save: request.send });
    } finally {
      hide();
    }
    if (res === undefined || this.deps.closed()) return false;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return false;
    }
    this.deps.events.publish(request.event);
    this.deps.ui.toast(request.sentText);
    await this.deps.clock.wait(CLOSE_PAUSE_MS);
    if (!this.deps.closed()) this.deps.nav.closeSelf();
    return true;
  }
}
