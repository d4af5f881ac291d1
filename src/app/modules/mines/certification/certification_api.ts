import { answer, noData, optionalRecord, recordsOf, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { Company } from '@/app/common/model/company';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';

/** The body of "/tri/auth/u/get/companyAuthUrl", keys in the backend's order; ids go back as they came. */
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
  companyTypes(): Promise<Result<Classify[]>>;
  /** Address of the person-certification web page ("" when none came). */
  humanAuthLink(): Promise<Result<string>>;
  /** Address of the web page that changes the registered information. */
  changeInfoUrl(body: { registerNo: string | null; name: string | null }): Promise<Result<string>>;
  updateType(body: { id: unknown; type: string | null }): Promise<Result<undefined>>;
  /** Address of the enterprise-certification web page built from the form. */
  companyAuthUrl(body: CompanyAuthBody): Promise<Result<string>>;
  /** What the platform knows of a credit code; undefined when it knows nothing. */
  lookup(code: string): Promise<Result<Company | undefined>>;
  /** Stores the business-licence picture; the stored file's id, or nothing when it failed. */
  uploadLicence(image: PickedImage): Promise<string | undefined>;
}

/** The enterprise types, which the wizard and the type tiles read too. */
export const companyTypes = (): Promise<Result<Classify[]>> =>
  answer(HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'), recordsOf(Classify));

export const certificationApi: CertificationApi = {
  companyTypes,
  humanAuthLink: () => answer(HttpUtil.get('/cli/humanAuth/u/getAuthLink'), textData),
  changeInfoUrl: (body) => answer(HttpUtil.post('/tri/auth/u/get/changeInfoUrl', { data: body }), textData),
  updateType: (body) => answer(HttpUtil.post('/cli/ent/u/updateType', { data: body }), noData),
  companyAuthUrl: (body) => answer(HttpUtil.post('/tri/auth/u/get/companyAuthUrl', { data: body }), textData),
  // A typed code may hold anything the field let through: it must stay one path segment.
  lookup: (code) =>
    answer(HttpUtil.get(`/tri/auth/u/get/${encodeURIComponent(code)}`), optionalRecord(Company)),
  uploadLicence: async (image) => {
    const id = await HttpUtil.uploadImage(image.file, { bizType: '9', bizCate: '44' });
    return id ? id : undefined;
  },
};
