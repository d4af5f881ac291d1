import { DisputeStatus } from '@/app/common/constants/dict_codes';
import type { InputFormatter, TextValue } from '@/app/common/utils/input_formatters';
import { parseDecimal } from '@/app/common/utils/number_util';

/** A decision choice: its label and what the decision sends as "operation". */
export interface AuditOption {
  name: string;
  val: typeof DisputeStatus.agreed | typeof DisputeStatus.refused;
}

/** The two choices in order; the first is chosen at the start. */
export const AUDIT_OPTIONS: readonly AuditOption[] = [
  { name: '同意', val: DisputeStatus.agreed },
  { name: '拒绝', val: DisputeStatus.refused },
];

export const NOTE_MAX = 200;
export const REFUSE_NOTE_TEXT = '请填写拒绝原因';
export const AUDITED_TEXT = '操作成功';
/** "提交" while the stored application did not come. */
export const NOT_LOADED_TEXT = '申请信息未能加载，请返回后重试';
/** "提交" when none of the acting enterprise's records is waiting any more (the list's status was stale). */
export const NONE_WAITING_TEXT = '没有待您处理的记录';

/** The names a decision record shows; the list also names "CANCELED". */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  [DisputeStatus.waiting]: '待处理',
  [DisputeStatus.agreed]: '已同意',
  [DisputeStatus.refused]: '已拒绝',
};

export function recordStatusName(status: string | undefined): string {
  return (status !== undefined && STATUS_NAMES[status]) || '--';
}

/**
 * "修改前后差异数量": |before − after| in exact decimals, always with a decimal part (30 and 28 give "2.0",
 * 32.45 and 30 give "2.45"); undefined when either is not a number.
 */
export function diffValue(before: string | undefined, after: string | undefined): string | undefined {
  const a = parseDecimal(before);
  const b = parseDecimal(after);
  if (a === undefined || b === undefined) return undefined;
  const d = a.minus(b).abs();
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The characters as a reader counts them: an emoji or a surrogate pair is one. */
function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function noteLength(text: string): number {
  return characters(text).length;
}

/** The note cut to its first `NOTE_MAX` whole characters. */
export function capNote(text: string): string {
  const chars = characters(text);
  return chars.length <= NOTE_MAX ? text : chars.slice(0, NOTE_MAX).join('');
}

/** Cuts what is typed or pasted past the cap; the caret stays inside the text that is kept. */
export const noteCap: InputFormatter = {
  format(_old: TextValue, next: TextValue): TextValue {
    const text = capNote(next.text);
    if (text === next.text) return next;
    return {
      text,
      selectionStart: Math.min(next.selectionStart, text.length),
      selectionEnd: Math.min(next.selectionEnd, text.length),
    };
  },
};
