import { hasChinese } from '@/app/common/utils/mask_util';
import { parseDecimal } from '@/app/common/utils/number_util';

/** A text field's content and selection (a caret when both ends are equal). */
export interface TextValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Judges one edit: the value the field takes instead of `newValue` (the old one when refused). */
export interface InputFormatter {
  format(oldValue: TextValue, newValue: TextValue): TextValue;
}

const EMPTY: TextValue = { text: '', selectionStart: 0, selectionEnd: 0 };

const caret = (text: string, at: number): TextValue => ({ text, selectionStart: at, selectionEnd: at });

// A single-character test must not carry state between calls.
const perChar = (re: RegExp) => new RegExp(re.source, re.flags.replace(/[gy]/g, ''));

const everyChar = (text: string, re: RegExp) => [...text].every((ch) => re.test(ch));

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The text as a number when it is a plain decimal (no exponent); else undefined. */
function readNumber(text: string): number | undefined {
  return plainNumber.test(text) ? Number(text) : undefined;
}

/** Characters between the first "." and the next "." or the end. */
function decimalsOf(text: string): number {
  const i = text.indexOf('.');
  if (i < 0) return 0;
  const next = text.indexOf('.', i + 1);
  return (next < 0 ? text.length : next) - i - 1;
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return formatters.reduce((value, f) => f.format(oldValue, value), newValue);
}

/** Amounts, quantities and prices: one point, at most `decimal` digits after it, no "00" start, `max`. */
export class DecimalInputFormatter implements InputFormatter {
  readonly decimal: number;
  readonly max?: number;
  readonly regExp: RegExp;

  constructor(opts: { decimal?: number; max?: number; regExp?: RegExp } = {}) {
    this.decimal = opts.decimal ?? 2;
    this.max = opts.max;
    this.regExp = perChar(opts.regExp ?? /[0-9.]/);
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    // A point typed first reads as "0.": refusing it would turn ".5" into 5 once the 5 is typed.
    if (text === '.') return caret('0.', newValue.selectionEnd + 1);
    if (text === '') return EMPTY;
    if (!everyChar(text, this.regExp)) return oldValue;
    if (text.includes('.')) {
      if (text.indexOf('.') !== text.lastIndexOf('.')) return oldValue;
      if (text.length - text.indexOf('.') - 1 > this.decimal) return oldValue;
    } else if (text.startsWith('00')) {
      return oldValue;
    }
    if (this.max !== undefined && parseDecimal(text)?.gt(this.max)) return oldValue;
    return newValue;
  }
}

/** Whole counts: never a leading zero, optional upper `limit`. */
export class IntInputFormatter implements InputFormatter {
  readonly regExp: RegExp;
  readonly limit?: number;

  constructor(opts: { regExp?: RegExp; limit?: number } = {}) {
    this.regExp = perChar(opts.regExp ?? /[0-9]/);
    this.limit = opts.limit;
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text.startsWith('0')) return oldValue;
    if (text === '') return EMPTY;
    if (!everyChar(text, this.regExp)) return oldValue;
    if (this.limit !== undefined && Number(text) > this.limit) return oldValue;
    return newValue;
  }
}

/** Mainland mobile numbers: starting with 1, at most 11 digits. */
export class MobileInputFormatter implements InputFormatter {
  readonly regExp: RegExp;

  constructor(opts: { regExp?: RegExp } = {}) {
    this.regExp = perChar(opts.regExp ?? /[0-9]/);
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text !== '' && !text.startsWith('1')) return oldValue;
    if (text === '') return EMPTY;
    if (!everyChar(text, this.regExp)) return oldValue;
    return text.length <= 11 ? newValue : oldValue;
  }
}

/** Passwords: no Chinese characters, at most `maxLength`. */
export class PasswordInputFormatter implements InputFormatter {
  readonly maxLength: number;

  constructor(opts: { maxLength?: number } = {}) {
    this.maxLength = opts.maxLength ?? 20;
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text === '') return EMPTY;
    if (hasChinese(text) || text.length > this.maxLength) return oldValue;
    return newValue;
  }
}

/** SMS codes: digits, at most `maxLength`. */
export class VerificationCodeInputFormatter implements InputFormatter {
  readonly maxLength: number;
  readonly regExp: RegExp;

  constructor(opts: { maxLength?: number; regExp?: RegExp } = {}) {
    this.maxLength = opts.maxLength ?? 6;
    this.regExp = perChar(opts.regExp ?? /[0-9]/);
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text === '') return EMPTY;
    if (!everyChar(text, this.regExp)) return oldValue;
    return text.length > this.maxLength ? oldValue : newValue;
  }
}

/** Refuses numbers above `max`; texts that are no number pass on to the next formatter. */
export class MaxInputFormatter implements InputFormatter {
  readonly max: number;

  constructor(opts: { max?: number } = {}) {
    this.max = opts.max ?? 100;
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const n = newValue.text === '' ? 0 : readNumber(newValue.text);
    return n !== undefined && n > this.max ? oldValue : newValue;
  }
}

/** Numbers with at most `decimal` digits after the point; "." becomes "0.". Always leaves a caret. */
export class NumberDigitLimitInputFormatter implements InputFormatter {
  readonly decimal: number;
  /** Whether a minus may be typed; a price field takes none. */
  readonly signed: boolean;

  constructor(opts: { decimal?: number; signed?: boolean } = {}) {
    this.decimal = opts.decimal ?? 2;
    this.signed = opts.signed ?? true;
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    const e = newValue.selectionEnd;
    if (!this.signed && text.includes('-')) return oldValue;
    if (text === '.') return caret('0.', e + 1);
    if (text === '-') return caret('-', e);
    const usable = text === '' || readNumber(text) !== undefined;
    if (usable && decimalsOf(text) <= this.decimal) return caret(text, e);
    return oldValue;
  }
}

/** Cuts a text to `maxLength` characters, as a field's own length limit does. */
export class LengthLimitInputFormatter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength && oldValue.selectionStart === oldValue.selectionEnd) {
      return oldValue;
    }
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}

export interface NumberInputLimitOptions {
  /** The characters that may be typed. */
  allowChars?: string;
  decimal?: number;
  max?: number;
  /** A signed field: a "-" may be typed, only as the first character. */
  signed?: boolean;
}

/**
 * Signed amounts and tonnages. Judges insertions only: a deletion or a shorter replacement passes. A paste is
 * judged as if its characters were typed one after another: each refused one is left out ("5a0" gives 50).
 */
export class NumberInputLimit implements InputFormatter {
  readonly allowChars: string;
  readonly decimal: number;
  readonly max?: number;
  readonly signed: boolean;

  constructor(opts: NumberInputLimitOptions = {}) {
    this.signed = opts.signed ?? false;
    const chars = opts.allowChars ?? '-.0123456789';
    // Unless the field is signed, a minus can never be typed.
    this.allowChars = this.signed ? chars : chars.replaceAll('-', '');
    this.decimal = opts.decimal ?? 2;
    this.max = opts.max;
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    const accept = caret(newValue.text, newValue.selectionEnd);
    const old = oldValue.text;
    const text = newValue.text;
    if (text.length <= old.length) return accept;
    if (newValue.selectionEnd < oldValue.selectionStart) return oldValue;
    const inserted = text.slice(oldValue.selectionStart, newValue.selectionEnd);
    if (inserted === '') return oldValue;
    if (inserted.length > 1 && [...inserted].length > 1) return this.typeEach(oldValue, inserted);
    if (!this.allowChars.includes(inserted)) return oldValue;
    if (this.signed && text.lastIndexOf('-') > 0) return oldValue;
    if (old === '') return accept;

    const n = readNumber(text);
    if (this.max !== undefined && n !== undefined && n > this.max) return oldValue;
    if (decimalsOf(text) > this.decimal) return oldValue;

    const oldHasPoint = old.includes('.');
    const secondPoint = oldHasPoint && inserted === '.';
    const strayMinus = text.includes('-') && !text.startsWith('-');
    if (old.startsWith('-')) {
      const refused =
        secondPoint ||
        inserted === '-' ||
        (oldHasPoint && text.length > 2 && text[2] !== '.' && text[1] === '0') ||
        (text.length >= 3 && text.startsWith('-00')) ||
        (text.length >= 3 && !text.includes('.') && text[1] === '0') ||
        !text.startsWith('-');
      return refused ? oldValue : accept;
    }
    if (old.startsWith('0')) {
      const refused =
        text.startsWith('00') ||
        strayMinus ||
        secondPoint ||
        (text.startsWith('0') && text.length >= 2 && text[1] !== '.');
      return refused ? oldValue : accept;
    }
    if (!text.includes('.')) return accept;
    const refused =
      strayMinus || secondPoint || (oldHasPoint && !old.startsWith('.') && text.startsWith('0'));
    return refused ? oldValue : accept;
  }

  /**
   * `inserted` in place of the old selection: the selection goes as a deletion would, then each character is
   * typed at the caret and judged as a keystroke is. A paste of which nothing is kept leaves the field as it was.
   */
  private typeEach(oldValue: TextValue, inserted: string): TextValue {
    const { text, selectionStart: from, selectionEnd: to } = oldValue;
    let value = caret(text.slice(0, from) + text.slice(to), from);
    for (const ch of inserted) {
      const at = value.selectionStart;
      value = this.format(value, caret(value.text.slice(0, at) + ch + value.text.slice(at), at + ch.length));
    }
    return value.selectionStart === from ? oldValue : value;
  }
}

/**
 * The unified social credit code: the leading run of digits and Latin letters, in the case typed, at most
 * `maxLength` characters; the caret goes to the end whenever something was cut.
 */
export class CreditCodeInputFormatter implements InputFormatter {
  constructor(readonly maxLength = 18) {}

  format(_oldValue: TextValue, newValue: TextValue): TextValue {
    const run = /^[0-9A-Za-z]*/.exec(newValue.text)?.[0] ?? '';
    const text = run.slice(0, this.maxLength);
    if (text === newValue.text) return newValue;
    return caret(text, text.length);
  }
}
