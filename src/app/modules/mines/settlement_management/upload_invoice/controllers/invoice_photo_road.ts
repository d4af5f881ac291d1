import type { UploadFile } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { fileStoreSteps, UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PickSource, pickFailedMessage } from '@/platform/image_picker/image_picker_port';
import type { PlatformServices } from '@/platform/platform';
import type { Invoice } from '../../model/invoice';
import type { PayDetail } from '../../model/pay_detail';
import { usedUp } from '../invoice_total';
import type { UploadInvoiceApi } from '../upload_invoice_api';

/** The business type and category of an invoice picture. */
export const INVOICE_KEYS = { bizType: '275', bizCate: '40' } as const;
export const USED_TITLE = '您上传的发票已使用';
export const USED_MESSAGE = '您上传的发票已使用，请重新上传。';
export const UNREADABLE_TITLE = '发票识别错误';
export const UNREADABLE_MESSAGE = '请重新上传正确发票。';
/** Shown for a failure whose own text is not for the user. */
export const PHOTO_FAILED = '上传发票失败，请重试';

/** A recognised invoice with the picture it was read from. */
export interface HeldInvoice {
  invoice: Invoice;
  file: File;
}

export interface InvoicePhotoDeps {
  api: Pick<UploadInvoiceApi, 'verify'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'tipsCard' | 'generalTips'>;
  platform: Pick<PlatformServices, 'imagePicker'>;
  /** The photo sheet: 1 camera, 2 album; none when dismissed. */
  photoSource(): Promise<1 | 2 | undefined>;
  /** The file store's steps (tests give their own). */
  steps?: UploadSteps;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** A text for the user: the port's or platform's own when it is one, else `fallback`. */
function userText(text: string | undefined, fallback: string): string {
  return text !== undefined && CHINESE.test(text) ? text : fallback;
}

/**
 * One invoice from one picture: the sheet, the pick, a fresh id, the upload (275/40) and the recognition.
 * Every failure ends in a Chinese message or dialog and adds nothing.
 */
export class InvoicePhotoRoad {
  private storeFailed = false;
  private readonly road: UploadRoad;

  constructor(private readonly deps: InvoicePhotoDeps) {
    const steps = deps.steps ?? fileStoreSteps;
    this.road = new UploadRoad({
      freshId: () => steps.freshId(),
      store: async (file: UploadFile, keys, onProgress) => {
        const res = await steps.store(file, keys, onProgress);
        if (res.isFailure || !res.data?.path) this.storeFailed = true;
        return res;
      },
    });
  }

  /** The invoice to add, or undefined when nothing is to be added (told already). */
  async take(pay: PayDetail | undefined): Promise<HeldInvoice | undefined> {
    const source = await this.deps.photoSource();
    if (source === undefined) return undefined;
    const file = await this.pick(source === 1 ? 'camera' : 'album');
    if (file === undefined) return undefined;
    const hide = this.deps.ui.loading();
    let hidden = false;
    const done = () => {
      if (!hidden) hide();
      hidden = true;
    };
    try {
      return await this.recognise(file, pay, done);
    } catch {
      this.deps.ui.toast(PHOTO_FAILED);
      return undefined;
    } finally {
      done();
    }
  }

  private async pick(source: PickSource): Promise<File | undefined> {
    try {
      const res = await this.deps.platform.imagePicker.pick(source);
      if (res.kind === 'picked') return res.image.file;
      if (res.kind === 'failed') this.deps.ui.toast(userText(res.message, pickFailedMessage));
    } catch {
      this.deps.ui.toast(pickFailedMessage);
    }
    return undefined;
  }

  private async recognise(
    file: File,
    pay: PayDetail | undefined,
    hide: () => void,
  ): Promise<HeldInvoice | undefined> {
    const { api, ui } = this.deps;
    this.storeFailed = false;
    let path = '';
    const res = await this.road.run({
      // Named explicitly: the picture's name goes with its bytes whatever File class made it.
      files: [{ name: file.name, bytes: file }],
      keys: INVOICE_KEYS,
      save: (_id, stored) => {
        path = stored[0]?.path ?? '';
        if (this.storeFailed) return Promise.resolve(Result.failure(UNREADABLE_TITLE));
        return api.verify({ payUserId: pay?.payer, receiptUserId: pay?.payee, path, pid: pay?.id });
      },
    });
    if (res === undefined) return undefined;
    hide();
    if (this.storeFailed) {
      await this.unreadable();
      return undefined;
    }
    if (res.isFailure) {
      // Before the recognition only the fresh id can have failed.
      if (path === '') ui.toast(userText(res.errorMsg, PHOTO_FAILED));
      else await ui.generalTips({ title: userText(res.errorMsg, UNREADABLE_TITLE), rightText: '确定' });
      return undefined;
    }
    const invoice = res.data;
    if (invoice === undefined) {
      await this.unreadable();
      return undefined;
    }
    if (invoice.url === undefined || invoice.url === '') invoice.url = path;
    if (usedUp(invoice)) {
      await ui.generalTips({ title: USED_TITLE, message: USED_MESSAGE, leftText: '取消', rightText: '确定' });
      return undefined;
    }
    return { invoice, file };
  }

  private async unreadable(): Promise<void> {
    await this.deps.ui.tipsCard({
      warning: true,
      title: UNREADABLE_TITLE,
      message: UNREADABLE_MESSAGE,
      rightBtn: '确定',
    });
  }
}
