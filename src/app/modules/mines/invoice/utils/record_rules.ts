import type { KeyboardType } from '@/app/widgets/components/input_view';

/** The three modes of a record form, from the route argument "type". */
export const RecordMode = { add: 1, edit: 2, view: 3 } as const;

/** What a record form is opened with: the mode, and the record's id (none when adding). */
export interface RecordDetailArgs {
  type: number;
  /** The record's id as exact text; null when adding. */
  id?: string | null;
}

/** One text row of a record form and its check on saving. */
export interface FieldRule<K extends string = string> {
  key: K;
  label: string;
  hint: string;
  /** Must match the whole text. */
  pattern: RegExp;
  message: string;
  /** Shown masked wherever it is not being edited. */
  masked?: boolean;
  keyboard?: KeyboardType;
}

/** A landline with its area code, or a mainland mobile number with an optional prefix: nothing else. */
const TELEPHONE =
  /^(?:0\d{2,3}-\d{7,8}|(?:0|86|17951)?(?:13[0-9]|15[012356789]|166|17[3678]|18[0-9]|14[57]|19[89])[0-9]{8})$/;

export const bankRule: FieldRule<'bank'> = {
  key: 'bank',
  label: '开户行',
  hint: '请输入开户行',
  pattern: /^.+$/,
  message: '请输入开户行',
};

export const accountRule: FieldRule<'account'> = {
  key: 'account',
  label: '账户',
  hint: '请输入账户',
  pattern: /^\d+$/,
  message: '请输入账户',
  masked: true,
  keyboard: 'number',
};

export const addressRule: FieldRule<'address'> = {
  key: 'address',
  label: '地址',
  hint: '请输入地址',
  pattern: /^.+$/,
  message: '请输入地址',
};

export const phoneRule: FieldRule<'phone'> = {
  key: 'phone',
  label: '电话',
  hint: '格式:xxx-xxxxxxx,xxxxxxxxxxx',
  pattern: TELEPHONE,
  message: '手机号不正确',
  keyboard: 'phone',
};

/** The message of every failing row, all at once; an empty map when every row passes. */
export function checkFields<K extends string>(
  rules: readonly FieldRule<K>[],
  texts: Readonly<Record<K, string>>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const rule of rules) {
    if (!rule.pattern.test(texts[rule.key])) errors[rule.key] = rule.message;
  }
  return errors;
}
