import { answer, idData } from './answer';
import { HttpUtil, type UploadFile } from './http_util';
import type { Result } from './result';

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
  getId: () => answer(HttpUtil.get('/dim/global/getId'), idData),
  upload: (file, opts) => HttpUtil.uploadImage(file, opts),
};
