/*
 * Checks certificationLine with a table of statuses and enterprise counts against the expected
 * text and hidden flag, then confirms that 184 and 187 stay visible and are not worded as under
 * review.
 */
import { describe, expect, it } from 'vitest';
import { certificationLine, CertificationTexts as T } from './certification_line';

describe('certificationLine', () => {
  // The count matters for an undefined status alone: 0 gives the visible none text, 1 falls
  // through to the hidden passed line.
  it.each<[number | undefined, number, string, boolean]>([
    [undefined, 0, T.none, false],
    [183, 0, T.none, false],
    [183, 2, T.none, false],
    // Registered is not certified, with or without enterprises in the list.
    [184, 0, T.none, false],
    [184, 2, T.none, false],
    [185, 0, T.inReview, false],
    [185, 2, T.inReview, false],
    // A failed certification says so instead of claiming a review.
    [187, 0, T.failed, false],
    [187, 1, T.failed, false],
    [186, 0, T.passed, true],
    [186, 3, T.passed, true],
    [undefined, 1, T.passed, true],
  ])('status %s with %i enterprises: "%s" (hidden %s)', (status, count, text, hidden) => {
    expect(certificationLine(status, count)).toEqual({ text, hidden });
  });

  it('never reads a failed or registered enterprise as reviewed or certified', () => {
    for (const status of [184, 187]) {
      const line = certificationLine(status, 1);
      expect(line.hidden).toBe(false);
      expect(line.text).not.toBe(T.inReview);
    }
  });
});
