import { cleanup, render } from '@testing-library/react';
import { afterAll, bench, describe, vi } from 'vitest';
import type { ReadResult } from '@/app/common/model/json_reader';
import { BillGoods } from '../../model/bill_goods';
import { GoodsList } from './period_detail_view';

// `npx vitest bench --run <this file>`: the first paint of the goods breakdown at its one page of 1,000
// categories against 50, on a phone-sized screen. The windowed list draws about three screens of cards
// whatever the length, so the two should stay within a factor of two.

function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    read(
      BillGoods.fromJson({
        id: String(i),
        goodsName: `品类${i}`,
        signTotal: 30 + i,
        amountTotal: 1800 + i,
        num: i,
      }),
    ),
  );

/** At most this many cards in the page: three screens of 800 at the estimated row height. */
const BOUND = 30;

vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, borderBoxSize: [{ blockSize: 100, inlineSize: 390 }] };
      this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  },
);
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
  return this.classList.contains('lv-refresh-list') ? 800 : 0;
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function firstPaint(rows: readonly BillGoods[]) {
  const view = render(<GoodsList goods={rows} />);
  const drawn = view.container.querySelectorAll('[data-testid="goods-card"]').length;
  cleanup();
  if (drawn === 0 || drawn > BOUND) throw new Error(`${drawn} cards drawn of ${rows.length}`);
}

describe('goods breakdown, first paint', () => {
  const fifty = goods(50);
  const thousand = goods(1000);
  bench('50 categories', () => firstPaint(fifty));
  bench('1,000 categories', () => firstPaint(thousand));
});
