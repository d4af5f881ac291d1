import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { passwordVerification } from '@/app/common/utils/mask_util';

/** A request's JSON object body. */
export type Body = Record<string, unknown>;

/** The JSON object a request carries; undefined when the body is not JSON or not an object. */
export async function readBody(request: Request): Promise<Body | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return isMap(body) ? body : undefined;
}

/** A request's JSON object body with its big numbers kept exact (`LosslessNumber`); none when not an object. */
export async function readExactBody(request: Request): Promise<Body> {
  const text = await request.text().catch(() => '');
  try {
    const body: unknown = parse(text, null, (t) => (isSafeNumber(t) ? Number(t) : new LosslessNumber(t)));
    return isMap(body) ? body : {};
  } catch {
    return {};
  }
}

/** The fields of a request's JSON object body; none when it carries no object. */
export async function readFields(request: Request): Promise<Body> {
  return (await readBody(request)) ?? {};
}

/** The query parameters of a request. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** A field as text: the empty text for none. */
export function text(v: unknown): string {
  return idText(v) ?? '';
}

/** A field as a finite number; undefined for none, the empty text or anything not a number. */
export function num(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A page a list request asks for: from 1. */
export interface Page {
  current: number;
  size: number;
}

/** The page of a list request's "page" field: page 1 of 20 unless it says otherwise. */
export function requestedPage(body: Body): Page {
  const page = isMap(body.page) ? body.page : {};
  return { current: Math.max(1, num(page.current) || 1), size: Math.max(1, num(page.size) || 20) };
}

/** The rows of one page. */
export function pageRows<T>(rows: readonly T[], page: Page): T[] {
  const start = (page.current - 1) * page.size;
  return rows.slice(start, start + page.size);
}

/** The envelope's paging fields for a page of `rows`. */
export function paging(
  rows: readonly unknown[],
  page: Page,
): { total: number; current: number; size: number } {
  return { total: rows.length, current: page.current, size: page.size };
}

/** A mainland mobile number. */
export function isPhone(v: unknown): v is string {
  return typeof v === 'string' && /^1\d{10}$/.test(v);
}

/** The refusal of a password that breaks the platform's rule. */
export const PASSWORD_RULE = '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';

/** The refusal of a new password and its repetition ("firstPwd", "secendPwd"); undefined when it may be set. */
export function newPasswordRefusal(b: Body): string | undefined {
  if (typeof b.firstPwd !== 'string' || !passwordVerification(b.firstPwd)) return PASSWORD_RULE;
  if (b.firstPwd !== b.secendPwd) return '两次密码不一致';
  return undefined;
}

/** A positive whole number from a query value, or the default. */
export function positive(v: string | null, def: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
}
