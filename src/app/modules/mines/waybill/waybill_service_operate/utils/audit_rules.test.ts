/*
 * Pins the pure rules behind deciding a stored application: the difference between two values, the
 * name of a record's status, and the cap on the note. The cap runs both through applyFormatters
 * with noteCap and directly through capNote, so the two ways cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/app/common/utils/input_formatters';
import { capNote, diffValue, NOTE_MAX, noteCap, noteLength, recordStatusName } from './audit_rules';

describe('the stored application', () => {
  it.each([
    ['30', '28', '2.0'],
    ['28', '30', '2.0'],
    ['32.45', '30', '2.45'],
    ['0.1', '0.3', '0.2'],
    ['30', '30', '0.0'],
    ['4.25', '6.25', '2.0'],
    ['FH20260009', 'FH20260051', undefined],
    ['30', undefined, undefined],
    ['', '28', undefined],
  ])('between %s and %s differs by %s', (before, after, diff) => {
    // toBe compares strings, so the form counts as well as the number: 28 against 30 must give
    // "2.0", not "2".
    expect(diffValue(before, after)).toBe(diff);
  });

  it.each([
    ['WAITING', '待处理'],
    ['AGREED', '已同意'],
    ['REFUSED', '已拒绝'],
    ['CANCELED', '--'],
    [undefined, '--'],
  ])('names a record of status %s "%s"', (status, name) => {
    expect(recordStatusName(status)).toBe(name);
  });
});

describe('the decision note', () => {
  const typed = (old: string, text: string) =>
    applyFormatters(
      [noteCap],
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      },
    );

  it.each([
    ['201 characters', 'a'.repeat(201), 'a'.repeat(200), 200],
    ['exactly 200', '字'.repeat(200), '字'.repeat(200), 200],
    ['an emoji across the cap', `${'a'.repeat(199)}😀😀`, `${'a'.repeat(199)}😀`, 200],
    ['a family emoji as one character', `👨‍👩‍👧${'a'.repeat(200)}`, `👨‍👩‍👧${'a'.repeat(199)}`, 200],
    ['a short one', '同意', '同意', 2],
  ])('keeps whole characters of %s', (_name, text, kept, count) => {
    // 199 letters and two emoji are 201 characters but 203 UTF-16 units, so the caret is held
    // against text.length while the count comes from noteLength.
    const out = typed('', text);
    expect([out.text, noteLength(out.text), out.selectionStart <= out.text.length]).toEqual([
      kept,
      count,
      true,
    ]);
    expect(capNote(text)).toBe(kept);
    expect(noteLength(capNote(text))).toBeLessThanOrEqual(NOTE_MAX);
  });
});
