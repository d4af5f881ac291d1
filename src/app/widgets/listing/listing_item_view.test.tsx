/*
 * Renders the listing card for varied goods and viewers and checks its bidding button, its texts
 * and tags, and the state of its thumbnail. `show` does the common work: it clears the shared tap
 * spies, installs a test app, takes the viewer from that app and renders the card. The tables
 * state only the fields that differ from the kit's base listing. The picture cases run on fake
 * timers placed around SLOW_PICTURE_MS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { GoodsList } from '@/app/common/model/goods_list';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import type { GoodsFields } from '@/test/kits/hall_kit';
import { biddingGoods as bidding, cardGoods as goods } from '@/test/kits/listing_card_kit';
import { ListingItemView, SLOW_PICTURE_MS } from './listing_item_view';

/**
 * The enterprise the viewer acts for. A row whose entId equals it makes the listing the viewer's
 * own, and a row with it in finalistsEntIds makes the viewer a finalist.
 */
const ME = '30001';

/**
 * Shared by the tests and cleared in `show`, so calls are counted from the latest render.
 */
const taps = { open: vi.fn(), quote: vi.fn() };

function show(g: GoodsList, opts: { signedIn?: boolean } = {}) {
  taps.open.mockClear();
  taps.quote.mockClear();
  // Signed in unless a case says otherwise; signed out means an app installed without token or
  // user.
  const app =
    (opts.signedIn ?? true)
      ? installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: ME } })
      : installTestApp();
  const viewer = { isLogin: app.isLogin, eid: app.user?.eid };
  return render(
    <>
      <ListingItemView goods={g} viewer={viewer} onOpen={taps.open} onQuote={taps.quote} />
      <OverlayHost />
    </>,
  );
}

/**
 * Each row looks for all three labels, so it proves the expected one is there and the others are
 * not.
 */
const BUTTONS = ['我要报价', '已报价', '您已经弃权'];

describe('ListingItemView bidding buttons', () => {
  // The last value is the expected label, undefined meaning no button. The rows follow the
  // branches of quoteButtonOf: a missing round number counts as round 1, and ids match whether
  // given as number or text. An own listing that has been quoted shows nothing, because the
  // "quoted" branch excludes the owner.
  it.each<[string, GoodsFields, string | undefined]>([
    ['first round, open', {}, '我要报价'],
    ['first round, no round number', { currentBout: undefined }, '我要报价'],
    ['first round, own enterprise', { entId: 30001 }, undefined],
    ['first round, own enterprise after quoting', { entId: '30001', offerStatus: 414 }, undefined],
    ['first round, quoted', { currentBout: 1, offerStatus: 414 }, '已报价'],
    ['round not running', { boutStatus: 697 }, undefined],
    ['round not running, quoted', { boutStatus: 697, offerStatus: 414 }, '已报价'],
    ['later round, finalist', { currentBout: 2, finalistsEntIds: ['30001'] }, '我要报价'],
    [
      'later round, finalist as number, standing 704',
      { currentBout: 2, finalistsEntIds: [30001], logInEntTeoStatus: 704 },
      '我要报价',
    ],
    [
      'later round, finalist abstained',
      { currentBout: 2, finalistsEntIds: ['30001'], logInEntTeoStatus: 706 },
      '您已经弃权',
    ],
    ['later round, not a finalist', { currentBout: 2, finalistsEntIds: ['30003'] }, undefined],
    [
      'later round, finalist quoted',
      { currentBout: 2, finalistsEntIds: ['30001'], offerStatus: 414 },
      '已报价',
    ],
    ['directed bidding listing', { range: 66 }, undefined],
  ])('%s', (_name, fields, expected) => {
    // The round comes before the spread so that a row can override it; an explicit undefined
    // replaces the 1 as well.
    show(bidding({ currentBout: 1, ...fields }));
    for (const label of BUTTONS) {
      if (label === expected) expect(screen.getByText(label)).toBeInTheDocument();
      else expect(screen.queryByText(label)).not.toBeInTheDocument();
    }
  });

  it('makes only "我要报价" tappable', () => {
    show(bidding({ currentBout: 1, offerStatus: 414 }));
    // `closest` climbs through all ancestors, so the card around the label must not carry the
    // button role either.
    expect(screen.getByText('已报价').closest('[role="button"]')).toBeNull();
  });

  it('hands a tap on "我要报价" to onQuote alone, and one on the card to onOpen', async () => {
    show(bidding({ currentBout: 1 }));
    await userEvent.click(screen.getByText('我要报价'));
    // The tap on the button must not bubble into opening the card. The counts add up within the
    // test, so the second pair still holds the earlier quote.
    expect([taps.quote.mock.calls.length, taps.open.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText('机制中砂'));
    expect([taps.quote.mock.calls.length, taps.open.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ListingItemView content', () => {
  // After the fields come the texts that must appear and those that must not. The two
  // self-operated rows show that an id is compared whole: 2174 matches even as a number, while
  // "21740" does not match by its beginning.
  it.each<[string, GoodsFields, string[], string[]]>([
    ['in stock', { total: 1000, stock: 400 }, ['余 400 吨'], ['库存不足']],
    ['out of stock', { stock: 0 }, ['库存不足'], ['余 0 吨']],
    ['stock absent', { stock: undefined }, ['库存不足'], []],
    [
      'bidding shows the listed quantity',
      { bizModel: 418, bouts: 2, total: 1200.5 },
      ['1200.5 吨', '竞价轮次：共 2 轮'],
      ['库存不足'],
    ],
    [
      'bidding without quantity has no stock line',
      { bizModel: 418, total: undefined, stock: 0, bouts: 2 },
      ['竞价'],
      ['库存不足'],
    ],
    ['cash and bidding tags', { payType: 74, bizModel: 418, bouts: 2 }, ['现金', '竞价'], []],
    ['directed strip', { range: 66 }, ['挂牌单位', '青山砂石开采有限公司'], ['现金']],
    ['self-operated', { entId: 2174 }, ['自营'], []],
    ['not self-operated', { entId: '21740' }, [], ['自营']],
    ['absent texts', { name: undefined, entName: undefined, city: undefined }, ['--'], []],
    ['demand tag', { type: 63 }, ['需'], ['供']],
  ])('%s', (_name, fields, shown, hidden) => {
    show(goods(fields));
    // Expected texts may be part of a longer one and may occur several times.
    for (const t of shown) expect(screen.getAllByText(t, { exact: false }).length).toBeGreaterThan(0);
    // Unwanted texts are matched whole, so a longer text that merely contains one does not fail
    // the row.
    for (const t of hidden) expect(screen.queryByText(t, { exact: true })).not.toBeInTheDocument();
  });

  it('fills the stock bar by stock over total, and leaves it empty without a total', () => {
    // 250 of 1000 is a fill of 0.25, hence 25%. With a total of 0, stockFill returns 0 before it
    // would divide.
    const { unmount } = show(goods({ total: 1000, stock: 250 }));
    expect((screen.getByTestId('stock-bar').firstChild as HTMLElement).style.width).toBe('25%');
    // Without this the second card would join the first, and getByTestId throws when it finds two
    // matches.
    unmount();
    show(goods({ total: 0, stock: 250 }));
    expect((screen.getByTestId('stock-bar').firstChild as HTMLElement).style.width).toBe('0%');
  });

  it('shows the pre-sale deadline in China time', () => {
    // 18:30 in China whatever the machine's zone.
    const end = Date.UTC(2025, 5, 4, 10, 30);
    show(goods({ bizModel: 743, preSellEndTime: end }));
    // Date.UTC counts months from 0, so 5 is June, and 10:30 UTC is 18:30 at China's eight hours
    // ahead.
    expect(screen.getByText('抢购截止时间: 2025.06.04 18:30', { exact: false })).toBeInTheDocument();
  });

  // Signed-out viewers lose the first character of the formatted figure: 68.5 becomes "68.50" and
  // then "*8.50". An absent price is formatted as "0", so masking leaves just "*".
  it.each([
    [true, 68.5, '¥ 68.50 元/吨'],
    [false, 68.5, '¥ *8.50 元/吨'],
    [false, undefined, '¥ * 元/吨'],
    [true, undefined, '¥ 0 元/吨'],
  ])('signed in %s, price %s reads "%s"', (signedIn, price, text) => {
    show(goods({ price }), { signedIn });
    expect(screen.getByTestId('listing-price')).toHaveTextContent(text);
  });
});

describe('ListingItemView picture', () => {
  // A picture that comes at once changes nothing; one still missing after a moment shows the ring, then
  // the picture or the error picture.
  it.each([
    ['comes at once', 0, (img: HTMLElement) => fireEvent.load(img), 'drawn'],
    ['takes a moment', SLOW_PICTURE_MS, (img: HTMLElement) => fireEvent.load(img), 'loaded'],
    ['fails at once', 0, (img: HTMLElement) => fireEvent.error(img), 'failed'],
    ['fails after a moment', SLOW_PICTURE_MS, (img: HTMLElement) => fireEvent.error(img), 'failed'],
  ])('marks its thumbnail as the picture %s', (_name, wait, happen, state) => {
    vi.useFakeTimers();
    // The finally block brings the real timers back even when an expectation throws, so a failed
    // row does not leave later tests on a stopped clock.
    try {
      show(goods({ cover: 'goods/7/cover.jpg' }));
      const img = screen.getByAltText('机制中砂');
      const box = img.parentElement as HTMLElement;
      expect(box).toHaveAttribute('data-state', 'drawn');
      expect(img.getAttribute('src')).toContain('goods/7/cover.jpg?x-image-process=style/h200');
      // One millisecond short of the limit, no row may have switched to the ring yet.
      vi.advanceTimersByTime(SLOW_PICTURE_MS - 1);
      expect(box).toHaveAttribute('data-state', 'drawn');
      // Only the slow rows take the last millisecond, so in the quick rows the picture event
      // arrives before the limit is reached.
      vi.advanceTimersByTime(wait === 0 ? 0 : 1);
      if (wait > 0) expect(box).toHaveAttribute('data-state', 'loading');
      happen(img);
      // Another full period passes after the event, which shows that a timer left over from the
      // wait does not push a settled picture back to "loading".
      vi.advanceTimersByTime(SLOW_PICTURE_MS);
      expect(box).toHaveAttribute('data-state', state);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the placeholder for a listing without a picture', () => {
    show(goods({ cover: '' }));
    expect(document.querySelector('.lv-listing-pic')).toHaveAttribute('data-state', 'empty');
    // An empty cover leaves no img in the box at all, not one with an empty address.
    expect(document.querySelector('.lv-listing-pic img')).toBeNull();
  });

  it('reads as the listing name, and as nothing for a listing without one', () => {
    const { unmount } = show(goods({ cover: 'goods/7/cover.jpg' }));
    expect(screen.getByAltText('机制中砂').getAttribute('src')).toContain('goods/7/cover.jpg');
    unmount();
    show(goods({ cover: 'goods/7/cover.jpg', name: undefined }));
    // With no name to search by, the picture is found through its address. The empty alt makes
    // screen readers skip it as decoration.
    expect(document.querySelector('.lv-listing-cover img[src*="cover.jpg"]')).toHaveAttribute('alt', '');
  });
});
