import type { ImageNode } from '@/app/widgets/image/image_node';
import { PAIR_KEYS, type PictureKey, SINGLE_KEYS } from '../model/apply_attributes';

/** What the submission checks read. */
export interface ApplyFormView {
  pictures: Readonly<Record<PictureKey, readonly ImageNode[]>>;
  accountName: string;
  accountNumber: string;
  signing: boolean;
}

type Check = [(f: ApplyFormView) => boolean, string];

const has = (key: PictureKey) => (f: ApplyFormView) => f.pictures[key].length > 0;
const two = (key: PictureKey) => (f: ApplyFormView) => f.pictures[key].length >= 2;

// Only the empty text fails a text check: a field of spaces passes.
const CHECKS: readonly Check[] = [
  [has('businessLicenses'), '营业执照还未上传！'],
  [(f) => f.accountName !== '', '请填写对公账户名称！'],
  [(f) => f.accountNumber !== '', '请填写对公账户账号！'],
  [has('accountInformationSupportingMaterials'), '账户信息证明材料还未上传！'],
  [has('frontIdCardPhoto'), '身份证正面照还未上传！'],
  [has('reverseIdCard'), '身份证反面照还未上传！'],
  [has('doorSign'), '门头招牌还未上传！'],
  [two('officeSpace'), '办公场所照片请上传两张！'],
  [two('businessProductImages'), '经营商品图片请上传两张！'],
  [has('invoice'), '经营证明还未上传！'],
  [has('scenarioDescription'), '场景说明还未上传！'],
  [has('authorizationConfirmation'), '行业成员资金管理授权确认书还未上传！'],
  [(f) => f.signing, '请先阅读并同意平台协议！'],
];

/** The message of the first check the form fails, in the submission's order; undefined when all pass. */
export function firstMissing(form: ApplyFormView): string | undefined {
  return CHECKS.find(([passes]) => !passes(form))?.[1];
}

/** The values the pictures resolve to once their new files are stored. */
export type PictureValues = {
  [K in PictureKey]: K extends (typeof PAIR_KEYS)[number] ? string[] : string | null;
};

/** The body of a save and of a commit, keys in the order the backend reads them. */
export function applyBody(fcid: string, form: ApplyFormView, v: PictureValues) {
  return {
    fcid,
    businessLicenses: v.businessLicenses,
    kvbSigning: form.signing,
    accountInformationSupportingMaterials: v.accountInformationSupportingMaterials,
    authorizationConfirmation: v.authorizationConfirmation,
    businessProductImages: v.businessProductImages,
    corporateAccountName: form.accountName,
    corporateAccountUsername: form.accountNumber,
    doorSign: v.doorSign,
    frontIdCardPhoto: v.frontIdCardPhoto,
    reverseIdCard: v.reverseIdCard,
    invoice: v.invoice,
    materialsAlias: 'subAccount',
    officeSpace: v.officeSpace,
    scenarioDescription: v.scenarioDescription,
  };
}

export type ApplyBody = ReturnType<typeof applyBody>;

/** A file waiting for its upload, with the attribute it belongs to. */
export interface NewPicture<F> {
  key: PictureKey;
  file: F;
}

/**
 * The files to upload, in upload order: the first picture of each single attribute when it was picked here,
 * then every picked picture of the two-picture attributes.
 */
export function newPictures<F>(
  pictures: Readonly<Record<PictureKey, readonly ImageNode[]>>,
  fileOf: (n: ImageNode) => F | undefined,
): NewPicture<F>[] {
  const out: NewPicture<F>[] = [];
  for (const key of SINGLE_KEYS) {
    const first = pictures[key][0];
    const file = first === undefined ? undefined : fileOf(first);
    if (file !== undefined) out.push({ key, file });
  }
  for (const key of PAIR_KEYS) {
    for (const n of pictures[key]) {
      const file = fileOf(n);
      if (file !== undefined) out.push({ key, file });
    }
  }
  return out;
}

/**
 * The values once `stored` holds the paths of `newPictures`, in the same order: a single attribute is its
 * first picture's path or null; a two-picture attribute lists its stored paths first, the new ones after.
 */
export function pictureValues(
  pictures: Readonly<Record<PictureKey, readonly ImageNode[]>>,
  isNew: (n: ImageNode) => boolean,
  stored: readonly string[],
): PictureValues {
  let next = 0;
  const single = (key: PictureKey): string | null => {
    const first = pictures[key][0];
    if (first === undefined) return null;
    if (isNew(first)) return stored[next++] ?? null;
    return first.url ?? null;
  };
  const pair = (key: PictureKey): string[] => {
    const kept = pictures[key].filter((n) => !isNew(n)).flatMap((n) => (n.url === undefined ? [] : [n.url]));
    const added = pictures[key].filter(isNew).map(() => stored[next++] ?? '');
    return [...kept, ...added];
  };
  return {
    businessLicenses: single('businessLicenses'),
    accountInformationSupportingMaterials: single('accountInformationSupportingMaterials'),
    frontIdCardPhoto: single('frontIdCardPhoto'),
    reverseIdCard: single('reverseIdCard'),
    doorSign: single('doorSign'),
    scenarioDescription: single('scenarioDescription'),
    authorizationConfirmation: single('authorizationConfirmation'),
    invoice: single('invoice'),
    officeSpace: pair('officeSpace'),
    businessProductImages: pair('businessProductImages'),
  };
}
