import { defineRecord, type Field, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** A picture attribute as the form answer holds it: one stored path or a list of them; none reads as []. */
const paths: Field<string[]> = {
  read: (raw) => {
    if (raw === null || raw === undefined || raw === '') return { ok: true, value: [] };
    if (typeof raw === 'string') return { ok: true, value: [raw] };
    if (Array.isArray(raw) && raw.every((p) => typeof p === 'string')) return { ok: true, value: raw };
    return {
      ok: false,
      miss: { path: '', expected: 'list', found: Array.isArray(raw) ? '列表' : typeof raw },
    };
  },
  write: (value) => value ?? null,
};

/** The consent comes as the text "true" or any other value, which is no consent. */
const consent: Field<boolean> = {
  read: (raw) => ({ ok: true, value: raw === 'true' }),
  write: (value) => value ?? false,
};

/** The saved clearing-account application. */
export class ChannelAttrs extends defineRecord('ChannelAttrs', {
  corporateAccountName: text,
  corporateAccountUsername: text,
  kvbSigning: consent,
  businessLicenses: paths,
  accountInformationSupportingMaterials: paths,
  frontIdCardPhoto: paths,
  reverseIdCard: paths,
  doorSign: paths,
  officeSpace: paths,
  businessProductImages: paths,
  invoice: paths,
  scenarioDescription: paths,
  authorizationConfirmation: paths,
}) {
  static fromJson(json: unknown): ReadResult<ChannelAttrs> {
    return readRecord(ChannelAttrs, json);
  }
}
