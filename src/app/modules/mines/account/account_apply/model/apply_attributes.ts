/*
 * Describes the ten pictures of the application once, for the form, the upload and the request
 * body to share. One key list gives the type from which the tables are checked; the pair and
 * single lists split those keys by how they are sent. The attribute table adds labels, limits,
 * notes and failure messages, and the sections arrange the pictures together with the two text
 * fields.
 */
import { MB, type UploadLimit } from '@/app/common/http/upload_check';

/** The picture attributes of the application, in the order the form shows and loads them. */
export const PICTURE_KEYS = [
  'businessLicenses',
  'accountInformationSupportingMaterials',
  'frontIdCardPhoto',
  'reverseIdCard',
  'doorSign',
  'officeSpace',
  'businessProductImages',
  'invoice',
  'scenarioDescription',
  'authorizationConfirmation',
] as const;

/**
 * Derived from the list, so a key added there makes PICTURES fail to compile until it has an
 * entry. The pair and single lists only reject unknown keys; a new key has to be added to one of
 * them by hand.
 */
export type PictureKey = (typeof PICTURE_KEYS)[number];

/** The two attributes that take two pictures and go out as lists. */
export const PAIR_KEYS = ['officeSpace', 'businessProductImages'] as const satisfies readonly PictureKey[];

/** The single-picture attributes in the order they are uploaded. */
export const SINGLE_KEYS = [
  'businessLicenses',
  'accountInformationSupportingMaterials',
  'frontIdCardPhoto',
  'reverseIdCard',
  'doorSign',
  'scenarioDescription',
  'authorizationConfirmation',
  'invoice',
] as const satisfies readonly PictureKey[];

export type SampleName = 'license' | 'account' | 'card' | 'recard' | 'invoice';

/**
 * One picture attribute as the form shows it. The key is repeated inside the entry, so an entry
 * can be passed around without its place in the table.
 */
export interface PictureAttribute {
  key: PictureKey;
  label: string;
  /**
   * Must agree with the key lists: 2 for the keys in PAIR_KEYS, 1 for those in SINGLE_KEYS.
   */
  most: 1 | 2;
  /**
   * Left out where the attribute has no sample picture, as with the door sign.
   */
  sample?: SampleName;
  notes: readonly string[];
  /** The toast when its upload fails. */
  uploadFailed: string;
}

/**
 * Text only; the limit below does the checking, so formats and size have to be changed in both
 * places.
 */
const FORMAT = '·支持JPG/PNG/JPEG格式的图片，大小≤5M';
/** What `FORMAT` tells the user, as the upload check holds it. */
export const APPLY_PICTURE_LIMIT: UploadLimit = { kinds: ['jpeg', 'png'], maxBytes: 5 * MB };
const CLEAR = '·必须看清证件信息，且证件信息不能被遮挡';

/**
 * The controller takes uploadFailed from here by the key of the file that failed. The two pairs
 * share a general message, so it does not say which of them failed.
 */
export const PICTURES: Readonly<Record<PictureKey, PictureAttribute>> = {
  businessLicenses: {
    key: 'businessLicenses',
    label: '营业执照影印件',
    most: 1,
    sample: 'license',
    notes: [FORMAT, '·营业执照原件的彩色扫描件或复印件，必须加盖公章'],
    uploadFailed: '营业执照上传失败！',
  },
  accountInformationSupportingMaterials: {
    key: 'accountInformationSupportingMaterials',
    label: '账户信息证明材料',
    most: 1,
    sample: 'account',
    notes: [FORMAT],
    uploadFailed: '账户信息证明材料上传失败！',
  },
  frontIdCardPhoto: {
    key: 'frontIdCardPhoto',
    label: '身份证正面照',
    most: 1,
    sample: 'card',
    notes: [CLEAR, FORMAT],
    uploadFailed: '身份证正面照片上传失败！',
  },
  reverseIdCard: {
    key: 'reverseIdCard',
    label: '身份证反面照',
    most: 1,
    sample: 'recard',
    notes: [CLEAR, FORMAT],
    uploadFailed: '身份证反面照片上传失败！',
  },
  doorSign: {
    key: 'doorSign',
    label: '门头招牌',
    most: 1,
    notes: [FORMAT],
    uploadFailed: '门头招牌照片上传失败！',
  },
  officeSpace: { key: 'officeSpace', label: '办公场所', most: 2, notes: [FORMAT], uploadFailed: '上传失败' },
  businessProductImages: {
    key: 'businessProductImages',
    label: '经营商品图片',
    most: 2,
    notes: [FORMAT],
    uploadFailed: '上传失败',
  },
  invoice: {
    key: 'invoice',
    label: '发票（与采购方开具的发票）',
    most: 1,
    sample: 'invoice',
    notes: [],
    uploadFailed: '经营证明上传失败！',
  },
  scenarioDescription: {
    key: 'scenarioDescription',
    label: '场景说明',
    most: 1,
    notes: [FORMAT, '·下载场景模板，完成信息填写并上传。'],
    uploadFailed: '场景说明上传失败！',
  },
  authorizationConfirmation: {
    key: 'authorizationConfirmation',
    label: '行业成员资金管理授权确认书',
    most: 1,
    notes: [FORMAT, '·下载授权确认书模板，完成信息填写并上传。'],
    uploadFailed: '行业成员资金管理授权确认书上传失败！',
  },
};

/** The form's sections: their titles and what each holds, a text field by its name. */
export const SECTIONS: readonly {
  title: string;
  /**
   * Read from top to bottom, the items follow the order in which submit looks for gaps, so the
   * first missing item is also the topmost one on the form. Keep the two in step when moving an
   * item.
   */
  items: readonly (PictureKey | 'accountName' | 'accountNumber')[];
}[] = [
  { title: '营业执照', items: ['businessLicenses'] },
  { title: '对公账户', items: ['accountName', 'accountNumber', 'accountInformationSupportingMaterials'] },
  { title: '法人身份证', items: ['frontIdCardPhoto', 'reverseIdCard'] },
  { title: '经营环境照片', items: ['doorSign', 'officeSpace', 'businessProductImages'] },
  { title: '经营证明', items: ['invoice'] },
  { title: '其他', items: ['scenarioDescription', 'authorizationConfirmation'] },
];
