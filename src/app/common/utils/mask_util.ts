import { App } from '@/app/common/global/app';

// Lengths and positions count UTF-16 units, as the backend's texts are counted elsewhere.

/** A phone number with its 4th to 7th characters hidden. */
export function safePhone(text: string): string {
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** A personal name: the first character, then one "*" per further character. */
export function safeName(text: string): string {
  return text.slice(0, 1) + '*'.repeat(Math.max(0, text.length - 1));
}

/** An identity-card number: first 6, 8 stars (18 characters) or 6 stars (other lengths), last 4. */
export function safeCarNo(text: string): string {
  const stars = text.length === 18 ? 8 : 6;
  // A text too short for both ends shows its tail only once.
  const tail = text.slice(Math.max(6, text.length - 4));
  return text.slice(0, 6) + '*'.repeat(stars) + tail;
}

/** An enterprise name: 1 + 1 characters kept below 5 characters, else 2 + 2, stars between. */
export function safeEntName(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '--';
  const len = text.length;
  if (len <= 2) return text;
  const k = len < 5 ? 1 : 2;
  return text.slice(0, k) + '*'.repeat(len - 2 * k) + text.slice(len - k);
}

/**
 * An account or tax number as it may be shown: only its last four characters, at least four stars before
 * them (one per hidden character beyond that); a text of four or fewer characters is all stars. "--" for none.
 */
export function safeNumber(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '--';
  const kept = text.length > 4 ? text.slice(-4) : '';
  return '*'.repeat(Math.max(4, text.length - 4)) + kept;
}

/** Another enterprise's offer: "--" when absent, a single character as it is, anything longer "*****". */
export function desensitize(value: unknown): string {
  if (value === undefined || value === null) return '--';
  const text = String(value);
  if (text === '--') return '--';
  return text.length <= 1 ? text : '*****';
}

/** Hides the first character of a price from signed-out users. */
export function judgeLoginNumber(text: string, isLogin: boolean = App.registered?.isLogin ?? false): string {
  if (isLogin || text === '') return text;
  return `*${text.slice(1)}`;
}

function some(text: string, test: (code: number) => boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    if (test(text.charCodeAt(i))) return true;
  }
  return false;
}

const isIdeograph = (c: number) => c >= 0x4e00 && c <= 0x9fa5;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLower = (c: number) => c >= 0x61 && c <= 0x7a;
const isUpper = (c: number) => c >= 0x41 && c <= 0x5a;

export function hasChinese(text: string): boolean {
  return some(text, isIdeograph);
}

export function hasNum(text: string): boolean {
  return some(text, isDigit);
}

export function hasLowerCaseLetters(text: string): boolean {
  return some(text, isLower);
}

export function hasUpperCaseLetters(text: string): boolean {
  return some(text, isUpper);
}

/** True when some character is neither an ideograph, a digit nor a Latin letter (each surrogate unit counts). */
export function hasSpecialCharacters(text: string): boolean {
  return some(text, (c) => !isIdeograph(c) && !isDigit(c) && !isLower(c) && !isUpper(c));
}

/** The password rule: 8 to 20 characters with at least three of upper case, lower case, digit, special. */
export function passwordVerification(text: string): boolean {
  if (text.length < 8 || text.length > 20) return false;
  const kinds = [hasUpperCaseLetters, hasLowerCaseLetters, hasNum, hasSpecialCharacters].filter((f) =>
    f(text),
  );
  return kinds.length >= 3;
}
