/*
 * Checks how the filters become a request body and how the round limit is read and offered. A body
 * case names just the filters it changes and takes the rest from `base`. The whole body is
 * compared, so a bidding key sent with a value for a directed listing fails as surely as a wrong
 * one.
 */
import { describe, expect, it } from 'vitest';
import { maxRoundsOf } from '../../mine_goods_api';
import { ALL_ROUNDS, type MineGoodsFilters, mineGoodsBody, roundOptions } from './mine_goods_query';

const base: MineGoodsFilters = {
  preSale: false,
  range: undefined,
  type: undefined,
  status: undefined,
  biddingMode: undefined,
  round: ALL_ROUNDS,
};

const page = (current: number) => ({ current, size: 20, order: { 'g.create_at': false } });

describe('mineGoodsBody', () => {
  // An unset type, range or status is expected as null, whereas biddingMode and totalBout are
  // expected to be absent unless the range is 65.
  it.each<[string, Partial<MineGoodsFilters>, Record<string, unknown>]>([
    ['no filter', {}, { type: null, range: null, status: null, preSell: false }],
    [
      'pre-sale, whatever the bidding box holds',
      { preSale: true, biddingMode: true, round: '2', status: '59' },
      { type: null, range: null, status: '59', bizModel: 743, preSell: true },
    ],
    [
      'public, bidding 全部, round 2',
      { range: 65, round: '2' },
      { type: null, range: 65, status: null, biddingMode: null, totalBout: '2', preSell: false },
    ],
    [
      'public, bidding 是, round 3',
      { range: 65, biddingMode: true, round: '3' },
      { type: null, range: 65, status: null, biddingMode: true, totalBout: '3', preSell: false },
    ],
    [
      'public, bidding 否: the round is not sent',
      { range: 65, biddingMode: false, round: '2' },
      { type: null, range: 65, status: null, biddingMode: false, preSell: false },
    ],
    [
      'public, round 全部',
      { range: 65, biddingMode: true },
      { type: null, range: 65, status: null, biddingMode: true, preSell: false },
    ],
    [
      'directed: bidding box left out',
      { range: 66, biddingMode: true, round: '2', type: 63 },
      { type: 63, range: 66, status: null, preSell: false },
    ],
    [
      'all ranges: bidding box left out',
      { biddingMode: false, round: '1', type: 62, status: '60' },
      { type: 62, range: null, status: '60', preSell: false },
    ],
  ])('%s', (_, filters, expected) => {
    expect(mineGoodsBody({ ...base, ...filters }, 2, 20)).toEqual({ page: page(2), ...expected });
  });
});

describe('rounds', () => {
  // Whole numbers are accepted as numbers or as text, even padded with spaces. Text that is no
  // number, an absent `val` and null data give 2.
  it.each([
    [{ val: '3' }, 3],
    [{ val: ' 4 ' }, 4],
    [{ val: 5 }, 5],
    [{ val: '2.5' }, 2],
    [{ val: 'x' }, 2],
    [{}, 2],
    [null, 2],
  ])('maxBout %j allows %i rounds', (data, n) => {
    expect(maxRoundsOf(data)).toBe(n);
  });

  it('offers "全部" and every round up to the highest', () => {
    // The highest round is included, so a limit of 3 gives four choices.
    expect(roundOptions(3)).toEqual(['全部', '1', '2', '3']);
  });
});
