/*
 * Each spec drives the bidding section through its public methods against fake deps, with the
 * clock fixed. Answers are queued beforehand: `optionAnswers` holds wheel indexes, `dialogs.dates`
 * holds the dates the day wheel hands back. The fakes also record what they were asked, so a test
 * can check both the stored rounds and the bounds a wheel was opened with. Queue order matters,
 * because the answers are used up in the order of the calls.
 */
import { api, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { fakeReleaseDeps } from '@/test/kits/release_kit';
import { BiddingRounds, type DeliveryDates, EMPTY_WINDOW } from './bidding_rounds';

/**
 * Months count from zero, so this is 10 June 2025, 09:30. It is the earliest start the first round
 * can be offered.
 */
const NOW = new Date(2025, 5, 10, 9, 30);

/**
 * The dates sit in a box that the closure reads on every call, so a test can change the delivery
 * dates after the section is built.
 */
function rounds(dates: DeliveryDates = { startDate: new Date(2025, 5, 20), endDate: new Date(2025, 6, 20) }) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const deps = fakeReleaseDeps({ now: () => NOW });
  const box = { dates };
  const b = new BiddingRounds(deps, () => box.dates);
  return { b, ui: deps.ui, dialogs: deps.dialogs, box };
}

describe('BiddingRounds', () => {
  it('"是" needs the delivery dates; "否" is always taken and keeps the rounds', async () => {
    const { b, box, ui } = rounds({});
    b.selectBidding(true);
    expect([b.biddingOn, ui.toasts()]).toEqual([false, ['请先选择交货时间']]);
    box.dates = { startDate: new Date(2025, 5, 20), endDate: new Date(2025, 6, 20) };
    b.selectBidding(true);
    // Wheel answers are indexes: 1 is the second row and gives a count of 2.
    ui.optionAnswers.push(1);
    await b.pickTotalBout();
    b.selectBidding(false);
    expect([b.biddingOn, b.totalBout, b.tenderBoutList.length]).toEqual([false, 2, 2]);
  });

  it.each([
    ['3', ['1', '2', '3']],
    ['三', ['1', '2']],
  ])('maxBout "%s" offers %j', async (val, options) => {
    const { b, ui } = rounds();
    // "三" gives no usable number, so the default maximum stays and two counts are offered.
    server.use(http.post(api('/dim/conf/a/query'), () => ok({ alias: 'maxBout', val })));
    await b.getBiddingBouts();
    await b.pickTotalBout();
    expect(ui.optionPicks[0].options).toEqual(options);
  });

  it('a new count starts all rounds afresh', async () => {
    const { b, ui, dialogs } = rounds();
    ui.optionAnswers.push(1);
    await b.pickTotalBout();
    // Round 1 gets a start time first, so that picking the same count again has something to wipe.
    dialogs.dates.push(new Date(2025, 5, 11, 9));
    await b.selectBiddingDate(0, 'startTime');
    ui.optionAnswers.push(1);
    await b.pickTotalBout();
    expect(b.tenderBoutList).toEqual([
      { index: 1, startTime: '', endTime: '' },
      { index: 2, startTime: '', endTime: '' },
    ]);
  });

  it('picks round times inside their windows; re-picking a start clears its end', async () => {
    const { b, ui, dialogs } = rounds();
    ui.optionAnswers.push(1);
    await b.pickTotalBout();
    // The three dates answer the three calls below in order: start and end of round 1, then start
    // of round 2.
    dialogs.dates.push(new Date(2025, 5, 11, 9), new Date(2025, 5, 12, 18), new Date(2025, 5, 13, 10));
    await b.selectBiddingDate(0, 'startTime');
    await b.selectBiddingDate(0, 'endTime');
    await b.selectBiddingDate(1, 'startTime');
    // Round 1 may start from now until the delivery start, and end up to three days after its
    // start. Round 2 may start within the 24 hours after round 1 ends, here from 12 June 18:00 to
    // 13 June 18:00.
    expect(dialogs.datePicks.map((p) => [p.options.mode, p.options.minDate, p.options.maxDate])).toEqual([
      ['YMDHM', NOW, new Date(2025, 5, 20)],
      ['YMDHM', new Date(2025, 5, 11, 9), new Date(2025, 5, 14, 9)],
      ['YMDHM', new Date(2025, 5, 12, 18), new Date(2025, 5, 13, 18)],
    ]);
    expect(b.tenderBoutList.map((r) => [r.startTime, r.endTime])).toEqual([
      ['2025-06-11 09:00', '2025-06-12 18:00'],
      ['2025-06-13 10:00', ''],
    ]);
    // The wheel is closed without a choice. The end was cleared before the wheel opened, so it is
    // gone although the start stays.
    dialogs.dates.push(undefined);
    await b.selectBiddingDate(0, 'startTime');
    expect(b.tenderBoutList[0]).toEqual({ index: 1, startTime: '2025-06-11 09:00', endTime: '' });
  });

  it('refuses a round that ends when it starts, and keeps its end open', async () => {
    const { b, ui, dialogs } = rounds();
    ui.optionAnswers.push(0);
    await b.pickTotalBout();
    // The end is 40 seconds after the start but in the same minute, so the round counts as lasting
    // zero minutes.
    dialogs.dates.push(new Date(2025, 5, 11, 9), new Date(2025, 5, 11, 9, 0, 40));
    await b.selectBiddingDate(0, 'startTime');
    await b.selectBiddingDate(0, 'endTime');
    expect([b.tenderBoutList[0].endTime, ui.toasts()]).toEqual(['', ['竞价时长必须大于0分钟']]);
  });

  it('a delivery start today leaves no time to pick: told so, no picker', async () => {
    // The delivery start is today at 00:00, already before 09:30, so the latest start lies before
    // the earliest.
    const { b, ui, dialogs } = rounds({ startDate: new Date(2025, 5, 10), endDate: new Date(2025, 5, 12) });
    ui.optionAnswers.push(0);
    await b.pickTotalBout();
    await b.selectBiddingDate(0, 'startTime');
    expect([ui.toasts(), dialogs.datePicks]).toEqual([[EMPTY_WINDOW], []]);
  });

  it('chooses the first price rule, and another on a tap', async () => {
    const { b } = rounds();
    await b.getPriceAlgorithm();
    expect([b.priceAlgorithm, b.priceAlgorithms.map((a) => a.select)]).toEqual(['699', [true, false]]);
    b.selectPriceAlgorithm(b.priceAlgorithms[1]);
    expect([b.priceAlgorithm, b.priceAlgorithms.map((a) => a.select)]).toEqual(['700', [false, true]]);
  });
});
