/*
 * Checks which times a bidding round may take, how a picked moment is stored, and how rounds and
 * the round-count options are made. The clock is frozen at NOW, and expected bounds are built from
 * the at and day helpers relative to June 2025. Most window cases go through a local helper that
 * fills in a first, empty round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMaxBout } from '../../model/release_records';
import {
  boutOptions,
  newRounds,
  roundTimeText,
  roundWindow,
  type TenderBout,
  windowOpen,
} from './round_window';

const NOW = new Date(2025, 5, 10, 9, 30);
/**
 * Months count from 0 in Date, so 5 is June and at(11, 9) is 11 June 09:00.
 */
const at = (d: number, h = 0, m = 0) => new Date(2025, 5, d, h, m);
/**
 * Gives midnight, not the time of NOW, and runs over month ends: day(10) is 20 June and day(40) is
 * 20 July.
 */
const day = (offset: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);

/**
 * The stored index starts at 1, while the index passed to roundWindow is a position starting at 0.
 */
function rounds(...times: [string, string][]): TenderBout[] {
  return times.map(([startTime, endTime], i) => ({ index: i + 1, startTime, endTime }));
}

// The window helper calls new Date(), which has to return NOW for the expected bounds to hold.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('round windows', () => {
  const window = (input: Partial<Parameters<typeof roundWindow>[0]>) =>
    roundWindow({ rounds: rounds(['', '']), index: 0, key: 'startTime', now: new Date(), ...input });

  it.each([
    ['no delivery dates', {}, '请先选择交货时间'],
    ['only a start date', { startDate: day(10) }, '请先选择交货时间'],
    [
      "round 2 before round 1's times",
      { startDate: day(10), endDate: day(20), rounds: rounds(['2025-06-10 10:00', ''], ['', '']), index: 1 },
      '请先选择上一轮报价时间',
    ],
    [
      'an end before its start',
      { startDate: day(10), endDate: day(20), key: 'endTime' as const },
      '请先选择开始时间',
    ],
  ])('%s: "%s"', (_name, input, message) => {
    expect(window(input)).toEqual({ ok: false, message });
  });

  // For a delivery on 20 June, 30 days earlier is already past, so now is the bound. For 20 July
  // it is 20 June, which is day(10).
  it.each([
    ['10 days ahead: from now', 10, NOW],
    ['40 days ahead: no earlier than 30 days before the delivery start', 40, day(10)],
  ])('first start, delivery %s', (_name, ahead, earliest) => {
    expect(window({ startDate: day(ahead), endDate: day(ahead + 5) })).toEqual({
      ok: true,
      earliest,
      latest: day(ahead),
      clearsEnd: true,
    });
  });

  // Three days after 10 June 09:00 is 13 June 09:00, but a delivery start on 12 June 00:00 cuts
  // that short. The lower bound is the round's start, even though it lies before NOW.
  it.each([
    ['3 days after the start', day(10), at(13, 9)],
    ['the delivery start when that comes first', day(2), day(2)],
  ])('an end from 09:00 on day 10 is bounded by %s', (_name, startDate, latest) => {
    const w = window({
      startDate,
      endDate: day(30),
      rounds: rounds(['2025-06-10 09:00', '']),
      key: 'endTime',
    });
    expect(w).toEqual({ ok: true, earliest: at(10, 9), latest, clearsEnd: false });
  });

  it('round 2 starts from the end of round 1 to 24 hours later', () => {
    const w = window({
      startDate: day(10),
      endDate: day(20),
      rounds: rounds(['2025-06-11 09:00', '2025-06-11 18:00'], ['', '']),
      index: 1,
    });
    expect(w).toEqual({ ok: true, earliest: at(11, 18), latest: at(12, 18), clearsEnd: true });
  });

  // The latest moment is today's midnight and the earliest is 09:30, so the result is ok but
  // leaves nothing to pick.
  it('a delivery start today leaves an empty first window', () => {
    const w = window({ startDate: day(0), endDate: day(3) });
    expect(w.ok && windowOpen(w.earliest, w.latest)).toBe(false);
  });

  // Both bounds are included; one minute outside either of them gives undefined.
  it.each([
    [at(11, 8, 59), undefined],
    [at(11, 9), '2025-06-11 09:00'],
    [at(12, 18), '2025-06-12 18:00'],
    [at(12, 18, 1), undefined],
  ])('stores %s only inside the window', (picked, text) => {
    expect(roundTimeText(picked, at(11, 9), at(12, 18))).toBe(text);
  });

  // Text, zero and missing data all fall back to two rounds.
  it.each([
    [{ val: '3' }, 3],
    [{ val: 2 }, 2],
    [{ val: 'three' }, 2],
    [{ val: '0' }, 2],
    [undefined, 2],
  ])('maxBout %j offers %i rounds', (data, n) => {
    expect(boutOptions(readMaxBout(data))).toHaveLength(n);
  });

  it('starts every round afresh', () => {
    expect(newRounds(2)).toEqual([
      { index: 1, startTime: '', endTime: '' },
      { index: 2, startTime: '', endTime: '' },
    ]);
  });
});
