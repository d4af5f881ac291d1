import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';

/** The body of "/tri/auth/u/get/companyAuthUrl", keys in the backend's order. */
export type CompanyAuthBody = {
  type: unknown;
  address: unknown;
  name: string;
  registerNo: string | null;
  store: unknown;
};

/** The requests of the certification screens; each resolves to a Result (the upload to the stored id). */
export interface CertificationApi {
  /** The enterprise types: the configuration list "companyIcon". */
  companyTypes(): Promise<Result<unknown>>;
  /** Address of the person-certification web page. */
  humanAuthLink(): Promise<Result<unknown>>;
  /** Address of the web page that changes the registered information. */
  changeInfoUrl(body: { registerNo: unknown; name: unknown }): Promise<Result<unknown>>;
  updateType(body: { id: unknown; type: unknown }): Promise<Result<unknown>>;
  /** Address of the enterprise-certification web page built from the form. */
  companyAuthUrl(body: CompanyAuthBody): Promise<Result<unknown>>;
  /** What the platform knows of a credit code. */
  lookup(code: string): Promise<Result<unknown>>;
  /** Stores the business-licence picture; the stored file's id, or nothing when it failed. */
  uploadLicence(image: PickedImage): Promise<string | undefined>;
}

export const certificationApi: CertificationApi = {
  companyTypes: () => HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'),
  humanAuthLink: () => HttpUtil.get('/cli/humanAuth/u/getAuthLink'),
  changeInfoUrl: (body) => HttpUtil.post('/tri/auth/u/get/changeInfoUrl', { data: body }),
  updateType: (body) => HttpUtil.post('/cli/ent/u/updateType', { data: body }),
  companyAuthUrl: (body) => HttpUtil.post('/tri/auth/u/get/companyAuthUrl', { data: body }),
  // A typed code may hold anything the field let through: it must stay one path segment.
  lookup: (code) => HttpUtil.get(`/tri/auth/u/get/${encodeURIComponent(code)}`),
  uploadLicence: async (image) => {
    const id = await HttpUtil.uploadImage(image.file, { bizType: '9', bizCate: '44' });
    return id ? id : undefined;
  },
};
