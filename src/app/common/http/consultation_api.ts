import { HttpUtil, type UploadFile } from './http_util';
import type { Result } from './result';
import { fileStoreSteps } from './upload_road';

/** The two requests of the consultation dialog: a fresh business id, then the voucher's upload. */
export interface ConsultationApi {
  /** A fresh business id, as exact text; undefined when the backend sent none. */
  getId(): Promise<Result<string | undefined>>;
  upload(
    file: UploadFile,
    opts: { bizType: string; bizCate: string; bizId: string },
  ): Promise<string | undefined>;
}

export const consultationApi: ConsultationApi = {
  getId: () => fileStoreSteps.freshId(),
  upload: (file, opts) => HttpUtil.uploadImage(file, opts),
};
