import type { InputFormatter, TextValue } from '@/app/common/utils/input_formatters';
import { parseDecimal } from '@/app/common/utils/number_util';

/**
 * Cuts the price text back one character at a time until it is within `max` (or empty), the way the field
 * answers a typed or pasted price above the bound. No bound leaves the text as it is.
 */
export function cutBack(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  let t = text;
  while (t !== '' && (parseDecimal(t)?.gt(max) ?? false)) t = t.slice(0, -1);
  return t;
}

/** Holds a price field under the bound that `max` gives at the time of the edit. */
export class PriceBoundFormatter implements InputFormatter {
  constructor(private readonly max: () => number | undefined) {}

  format(_old: TextValue, next: TextValue): TextValue {
    const text = cutBack(next.text, this.max());
    if (text === next.text) return next;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
