import { HttpUtil, type UploadFile } from './http_util';
import type { Result } from './result';

/** The two requests of the consultation dialog: a fresh business id, then the voucher's upload. */
export interface ConsultationApi {
  getId(): Promise<Result<unknown>>;
  upload(
    file: UploadFile,
    opts: { bizType: string; bizCate: string; bizId: string },
  ): Promise<string | undefined>;
}

export const consultationApi: ConsultationApi = {
  getId: () => HttpUtil.get<unknown>('/dim/global/getId'),
  upload: (file, opts) => HttpUtil.uploadImage(file, opts),
};
