/*
 * Checks the ticking of waybills from the controller's handlers down to the running sums. The
 * property test loads random rows, plays a random series of ticks, 全选 and reloads, and after each
 * step compares the selection with what the rows themselves say. Two plain tests follow, one for
 * 全选 with no row to tick and one for the text of a sum. Each run builds its own controller over a
 * fake API and closes it at the end.
 */
import { Decimal } from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { OpeningGuard } from '@/app/common/navigation/opening_guard';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { WaybillEnsureController } from '../controllers/waybill_ensure_controller';
import { WaybillEnsurePage } from '../model/waybill_ensure_data';
import { isEligible } from './pay_page_new';
import { plainDecimal } from './waybill_selection';

type Json = Record<string, unknown>;

/** Fen and hundredths of a tonne: exact as decimals, inexact as sums of floats. */
const hundredths = fc.integer({ min: 0, max: 5_000_000 }).map((n) => n / 100);

/**
 * Listing 待我方确认 twice makes rows that can be ticked come up more often. A missing id comes only
 * from a 0 out of 0 to 19, so it stays the exception.
 */
const rowJson = fc.record({
  desc: fc.constantFrom('待我方确认', '待我方确认', '待对方确认', undefined),
  hasWid: fc.integer({ min: 0, max: 19 }).map((n) => n > 0),
  loadNum: hundredths,
  unloadNum: hundredths,
  confirmNum: hundredths,
  amount: hundredths,
});

/**
 * Ids follow the position, so the fourth row gets 703 and no two rows of one list share an id. A
 * later list uses the same numbers again, so a reload can bring back an id that was ticked before.
 */
const rowsJson = fc.array(rowJson, { maxLength: 12 }).map((rows) =>
  rows.map(
    (r, i): Json => ({
      wid: r.hasWid ? 700 + i : null,
      confirmStatus: 'WAITING_CONFIRM',
      confirmStatusDesc: r.desc ?? null,
      loadNum: r.loadNum,
      unloadNum: r.unloadNum,
      confirmNum: r.confirmNum,
      amount: r.amount,
    }),
  ),
);

type Op = { kind: 'tick'; at: number } | { kind: 'all' } | { kind: 'reload'; rows: Json[] };

/**
 * Single ticks outweigh 全选 and reloads by 6 to 2 to 1, so selections have time to build up. The
 * position runs to 20 although a list has at most 12 rows; the test wraps it.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.nat(20).map((at): Op => ({ kind: 'tick', at })) },
  { weight: 2, arbitrary: fc.constant<Op>({ kind: 'all' }) },
  { weight: 1, arbitrary: rowsJson.map((rows): Op => ({ kind: 'reload', rows })) },
);

function controller(first: Json[]) {
  let next = first;
  // The clone gives every load its own objects, so nothing done to loaded rows reaches the
  // generated input, which fast-check may replay while it shrinks a failure.
  const read = (items: Json[]) =>
    readAnswer(
      new Result({ total: items.length, items: structuredClone(items) }),
      recordOrEmpty(WaybillEnsurePage),
    );
  const page = () => read(next);
  const pageOfNone = () => read([]);
  const c = new WaybillEnsureController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: { hasNetwork: true },
    api: {
      // Only the 待确认 status gets the generated rows; the other tabs stay empty.
      list: async (q) => (q.confirmStatus === 'WAITING_CONFIRM' ? page() : pageOfNone()),
      confirm: async () => new Result(undefined),
      saveConsult: async () => new Result(undefined),
      consult: async () => new Result(undefined),
      dealConsult: async () => new Result(undefined),
    },
    dialogs: {
      batch: async () => undefined,
      consultation: async () => undefined,
      consultDetail: async () => {},
    },
    openings: new OpeningGuard(),
  });
  c.onReady();
  return {
    c,
    reload: async (rows: Json[]) => {
      // The fake reads this variable at the time of the call, so it has to change before the
      // refresh starts.
      next = rows;
      await c.waiting.refresh();
    },
  };
}

const KEYS = ['loadNum', 'unloadNum', 'confirmNum', 'amount'] as const;

describe('the selection of the 待确认 tab', () => {
  it('keeps its invariants and exact sums through any ticks, unticks, 全选 and reloads', async () => {
    await fc.assert(
      fc.asyncProperty(rowsJson, fc.array(op, { maxLength: 30 }), async (first, ops) => {
        // The controller opens on an empty list and the first rows come through an awaited reload,
        // so they are in place before the first step.
        const { c, reload } = controller([]);
        await reload(first);
        const s = c.selection;
        for (const o of ops) {
          let ticked = false;
          if (o.kind === 'reload') await reload(o.rows);
          else if (o.kind === 'all') c.handleSelectAll();
          else {
            // The position wraps around the list: 20 with 12 rows picks index 8. With no rows the
            // divisor is 1, the lookup gives undefined, and the step does nothing.
            const row = c.waiting.rows[o.at % Math.max(1, c.waiting.rows.length)];
            // A row that can't be ticked still goes to the handler, since refusing it is part of
            // what is checked; it just doesn't count as a tick.
            if (row && isEligible(row)) ticked = true;
            if (row) c.handleSelect(row);
          }
          const rows = c.waiting.rows;
          const eligible = rows.filter(isEligible);
          // A row is ticked exactly when it is in the selection, once, and only rows that can be ticked are.
          for (const r of rows) expect(r.isSelected === true).toBe(s.rows.includes(r));
          expect(new Set(s.rows).size).toBe(s.rows.length);
          expect(s.rows.every((r) => eligible.includes(r))).toBe(true);
          expect(s.wids).toEqual(s.rows.map((r) => r.wid));
          for (const key of KEYS) {
            // This sum is rebuilt from zero out of the ticked rows, apart from the adding and
            // subtracting in toggle, so any drift in the running sums would show.
            const exact = s.rows.reduce((sum, r) => sum.plus(new Decimal(String(r[key]))), new Decimal(0));
            expect(s.sums[key].equals(exact)).toBe(true);
          }
          // Only a real tick recomputes the 全选 flag from the count. After 全选 over rows none of
          // which can be ticked the flag is on with a count of 0, so the equality can't be asked
          // after every step.
          if (ticked) expect(s.allSelected).toBe(s.count === eligible.length && s.count > 0);
          if (o.kind === 'reload') expect([s.count, s.allSelected]).toEqual([0, false]);
          if (o.kind === 'all') expect(s.count).toBe(s.allSelected ? eligible.length : 0);
        }
        c.onClose();
      }),
      { numRuns: 60 },
    );
  });

  it('全选 over rows none of which can be ticked turns on with nothing ticked, and off again', async () => {
    const { c, reload } = controller([]);
    await reload([
      {
        wid: 1,
        confirmStatus: 'WAITING_CONFIRM',
        confirmStatusDesc: '待对方确认',
        loadNum: 1,
        unloadNum: 1,
        confirmNum: 1,
        amount: 1,
      },
    ]);
    // toggleAll flips the flag before it looks for rows, so it turns on even when the filter finds
    // none; the second call flips it back.
    c.handleSelectAll();
    expect([c.selection.allSelected, c.selection.count, plainDecimal(c.selection.sums.amount)]).toEqual([
      true,
      0,
      '0',
    ]);
    c.handleSelectAll();
    expect(c.selection.allSelected).toBe(false);
  });

  // Floats would give 0.30000000000000004 for the first case, and Decimal's toString would write
  // the fourth as 3e-7. The 18-digit case lies beyond the integers a float holds exactly.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['950.62', '494.5', '737.55'], '2182.67'],
    [['100', '200'], '300'],
    [['0.0000001', '0.0000002'], '0.0000003'],
    [['123456789012345678.9', '0.1'], '123456789012345679'],
    [['0.1', '-0.1'], '0'],
  ])('sums %j read as plain decimal text %s', (values, text) => {
    const sum = values.reduce((s, v) => s.plus(v), new Decimal(0));
    expect(plainDecimal(sum)).toBe(text);
  });
});
