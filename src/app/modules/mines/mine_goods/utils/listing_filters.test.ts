/*
 * Tests the filter helpers of the listing and round pickers. A fake picker takes its answers from
 * a queue and records the options and preselection it was given, so each test can check both what
 * was offered and what was written. The write callbacks store into plain local variables.
 */
import { describe, expect, it } from 'vitest';
import { ListingRange, ListingType } from '@/app/common/constants/dict_codes';
import { FakeUi } from '@/test/fakes/fake_ui';
import {
  choiceIndex,
  pickChoice,
  pickRound,
  RANGE_CHOICES,
  rangeLabel,
  roundFilterLabel,
  TYPE_CHOICES,
  typeLabel,
} from './listing_filters';

describe('listing filters', () => {
  it('writes the picked value and says so', async () => {
    const ui = new FakeUi();
    // The picker will answer row 2, counted from 0, which stands for ListingRange.directed.
    ui.optionAnswers.push(2);
    const written: (number | undefined)[] = [];
    const picked = await pickChoice(ui, RANGE_CHOICES, 0, (v) => written.push(v));
    expect([picked, written]).toEqual([true, [ListingRange.directed]]);
    expect(ui.optionPicks).toEqual([{ options: ['全部', '公开', '定向'], selected: 0 }]);
  });

  it('writes nothing when the picker is dismissed', async () => {
    const ui = new FakeUi();
    const written: (number | undefined)[] = [];
    // No answer is queued, so this pick counts as dismissed; false tells the caller that the
    // filter is unchanged.
    expect(await pickChoice(ui, TYPE_CHOICES, undefined, (v) => written.push(v))).toBe(false);
    expect(written).toEqual([]);
  });

  it('finds the row of a value, "全部" for none', () => {
    expect(choiceIndex(TYPE_CHOICES, undefined)).toBe(0);
    expect(choiceIndex(TYPE_CHOICES, ListingType.demand)).toBe(2);
    // 999 is not among the values, so there is no row for it, not even "全部".
    expect(choiceIndex(RANGE_CHOICES, 999)).toBe(-1);
  });

  it('titles the filters by their values', () => {
    expect([undefined, ListingType.supply, ListingType.demand].map(typeLabel)).toEqual([
      '挂牌方向',
      '供应',
      '需求',
    ]);
    expect([undefined, ListingRange.public, ListingRange.directed].map(rangeLabel)).toEqual([
      '挂牌类型',
      '公开',
      '定向',
    ]);
  });
});

describe('round filter', () => {
  it('offers "全部" and each round, preselecting a chosen round only', async () => {
    const ui = new FakeUi();
    // The first pick answers row 2, the round "2"; the second is dismissed and must leave that
    // round in place.
    ui.optionAnswers.push(2, undefined);
    let round = '全部';
    expect(await pickRound(ui, 3, round, (r) => (round = r))).toBe(true);
    expect(round).toBe('2');
    expect(roundFilterLabel(round)).toBe('2 轮竞价');
    expect(await pickRound(ui, 3, round, (r) => (round = r))).toBe(false);
    // "全部" is row 0, and pickRound passes on only rows above 0, hence undefined at first. Once the
    // round is "2", its row 2 is preselected.
    expect(ui.optionPicks).toEqual([
      { options: ['全部', '1', '2', '3'], selected: undefined },
      { options: ['全部', '1', '2', '3'], selected: 2 },
    ]);
    expect(roundFilterLabel('全部')).toBe('竞价轮次');
  });
});
