/*
 * Tests the splitting of a notice's open quantity over supply contracts, first with fakes and then
 * against the demo backend. The fake cases drive the controller as a user would: type tons, choose
 * a contract, add or delete rows, confirm. Answers for the picker and the dialogs are queued
 * beforehand, and sent bodies, toasts, published events and back calls are recorded. The last part
 * generates random splits, works out independently whether each is allowed, and compares that with
 * what was sent and stored.
 */
import { db, resetTable } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { listed } from '@mock/handlers/delivery_split_handlers';
import { Decimal } from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeliveryStatus, GoodsSource, PayModel } from '@/app/common/constants/dict_codes';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliverySplitApi, deliverySplitApi } from '../../delivery_management_api';
import { Contract } from '../../model/contract';
import type { AddEnterpriseDeliveryArgs } from '../../utils/delivery_args';
import { SPLIT_TEXT } from '../../utils/split_rules';
import { AddEnterpriseDeliveryController } from './add_enterprise_delivery_controller';

/**
 * Three timer turns let chained promises finish, so a flight has reached its next waiting point or
 * its end.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

function contract(json: Record<string, unknown>): Contract {
  const read = Contract.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * A supply contract with total minus shipmentTotal tons open: K(1, 40.5, 10.25) leaves 30.25. A
 * null total stands for a contract without a quantity.
 */
const K = (id: number, total: number | null, shipmentTotal = 0) =>
  contract({ id, no: `GY${id}`, sellerName: `供应商${id}`, total, shipmentTotal });

/**
 * Builds the controller on fakes and opens it. Saves succeed by default; a case passes its own
 * batchSave to delay, refuse or really perform them.
 */
function setup(
  args: AddEnterpriseDeliveryArgs,
  batchSave: DeliverySplitApi['batchSave'] = async () => new Result(undefined),
) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const bodies: Record<string, unknown>[] = [];
  const c = new AddEnterpriseDeliveryController({
    nav,
    ui,
    api: {
      batchSave: (body) => {
        // Recorded before the answer comes, so a save that is refused or still pending counts as
        // sent too.
        bodies.push(body);
        return batchSave(body);
      },
    },
    args,
  });
  // Called by hand because no page runs here; without it there would be no first row and the open
  // quantity would stay 0.
  c.onReady();
  const events = new EventMixin();
  let published = 0;
  events.subscribe(Events.addThirdDelivery, () => {
    published += 1;
  });
  // The count is returned as a function since a plain number would be frozen at 0; dispose ends
  // the event subscription.
  return { c, ui, nav, bodies, published: () => published, dispose: () => events.cancelAll() };
}

type S = ReturnType<typeof setup>;

/** Fills the rows: each [tons, contract or none]; the tons are typed before the contract is chosen. */
async function fill(s: S, rows: readonly [string, Contract | undefined][]) {
  for (const [i, [tons, k]] of rows.entries()) {
    if (i > 0) s.c.handleAdd();
    // "+ 添加" refused: the rest is never entered.
    if (s.c.rows.length < i + 1) return;
    // The last row is the one being filled: the opening row on the first pass, the row just added
    // on later ones.
    const row = s.c.rows[s.c.rows.length - 1];
    if (!row) throw new Error('no row');
    s.c.changeValue(row, tons);
    if (k !== undefined) {
      // The picker's result has to be queued before the call that opens it.
      s.nav.results.push(k);
      // changeValue has replaced the row object, so the current one is read again.
      await s.c.selectContract(s.c.rows[s.c.rows.length - 1] as typeof row);
    }
  }
}

describe('AddEnterpriseDeliveryController', () => {
  it("opens with one empty row limited by the open quantity; the picker gets every row's contract", async () => {
    const s = setup({ id: '50008', max: 50.75, sNo: 'FH1' });
    expect(
      s.c.rows.map((r) => [r.value, r.contractNo, r.contractId, r.contractName, r.limit.toString()]),
    ).toEqual([['', '请选择', '0', '请选择', '50.75']]);
    // 80.5 less 20.25 leaves 60.25 open on the contract, which is more than the notice's 50.75, so
    // the notice stays the tighter limit.
    await fill(s, [['10', K(12, 80.5, 20.25)]]);
    s.c.handleAdd();
    await s.c.selectContract(s.c.rows[1] as (typeof s.c.rows)[0]);
    // Index 1 is the second visit to the picker. The list holds '12' from the filled row and '0'
    // from the new row, which has no contract yet.
    expect(s.nav.pushed()[1]).toEqual({
      name: Routes.deliveryManagementSelectContract,
      args: { contract: null, isThird: true, thirdPartyList: ['12', '0'], sNo: 'FH1' },
    });
    // The first row's limit: the contract's open 60.25, under the notice's 50.75.
    expect(s.c.rows.map((r) => r.limit.toString())).toEqual(['50.75', '50.75']);
  });

  // Each case gives the open quantity, the rows and the expected refusal, or undefined when the
  // split is acceptable. The order of checks matters: 40 tons on a contract with 10 open, under a
  // notice of 30, reports the sum and not the contract. Limits are whole tons: 40.5 less 10.25
  // leaves 30.25, so the message says 1 to 30. In the last case 30.3 less 0.3 must be exactly 30,
  // which needs decimal arithmetic.
  it.each<[string, number, [string, Contract | undefined][], string | undefined]>([
    ['no rows', 50, [], SPLIT_TEXT.noRows],
    ['a row without tons', 50, [['', K(1, 100)]], SPLIT_TEXT.incomplete],
    [
      'a row without contract',
      50,
      [
        ['10', K(1, 100)],
        ['10', undefined],
      ],
      SPLIT_TEXT.incomplete,
    ],
    [
      '30 and 25 over 50',
      50,
      [
        ['30', K(1, 100)],
        ['25', K(2, 100)],
      ],
      SPLIT_TEXT.overMax,
    ],
    [
      '25 and 25 within 50',
      50,
      [
        ['25', K(1, 100)],
        ['25', K(2, 100)],
      ],
      undefined,
    ],
    ["the sum before a row's limit", 30, [['40', K(1, 10)]], SPLIT_TEXT.overMax],
    [
      'one contract in two rows',
      50,
      [
        ['10', K(1, 100)],
        ['10', K(1, 100)],
      ],
      SPLIT_TEXT.twice,
    ],
    [
      'tons typed before a smaller contract',
      50,
      [['40', K(1, 40.5, 10.25)]],
      '合同GY1的发货吨数应为1至30吨！',
    ],
    [
      'a contract with less than a ton open',
      50,
      [['1', K(1, 10.5, 10)]],
      '合同GY1已无可发吨数，请重新选择合同！',
    ],
    ['a contract without total', 50, [['1', K(1, null)]], '合同GY1已无可发吨数，请重新选择合同！'],
    [
      'exactly the limits, in decimals',
      50.5,
      [
        ['30', K(1, 30.3, 0.3)],
        ['20', K(2, 20.2, 0.1)],
      ],
      undefined,
    ],
  ])('%s', async (_name, max, rows, refusal) => {
    const s = setup({ id: '50008', max, sNo: null });
    // The screen opens with one row, so the case without rows has to remove it first.
    if (rows.length === 0) s.c.handleDelete(s.c.rows[0] as (typeof s.c.rows)[0]);
    await fill(s, rows);
    // Answering 0 declines the question, so even an acceptable split stops before the save.
    s.ui.generalAnswers.push(0);
    await s.c.handleAgree();
    if (refusal === undefined) {
      expect([s.ui.toasts(), s.ui.cards.map((k) => k.title)]).toEqual([[], ['是否确认？']]);
    } else {
      // A refusal comes before the question: one toast and no card.
      expect([s.ui.toasts(), s.ui.cards.length]).toEqual([[refusal], 0]);
    }
    expect(s.bodies).toEqual([]);
    s.dispose();
  });

  it('"+ 添加" checks only the last row; "删除" after "确定" removes exactly that row', async () => {
    const s = setup({ id: '1', max: 100, sNo: null });
    // The opening row is still empty, so adding is refused and the count stays at 1.
    s.c.handleAdd();
    expect([s.ui.toasts(), s.c.rows.length]).toEqual([[SPLIT_TEXT.addIncomplete], 1]);
    await fill(s, [
      ['10', K(1, 100)],
      ['20', K(2, 100)],
      ['30', K(3, 100)],
    ]);
    // The first answer cancels and the second confirms, so two requests for the same row remove it
    // only once.
    s.ui.generalAnswers.push(0, 1);
    await s.c.askDelete(s.c.rows[1] as (typeof s.c.rows)[0]);
    await s.c.askDelete(s.c.rows[1] as (typeof s.c.rows)[0]);
    expect(s.c.rows.map((r) => r.value)).toEqual(['10', '30']);
    // The last remaining row, with 30 tons, is complete, so adding works again after the deletion.
    s.c.handleAdd();
    expect(s.c.rows.map((r) => r.value)).toEqual(['10', '30', '']);
  });

  it('"确认" then "确定" is one flight: taps while it runs do nothing; success reports once and closes', async () => {
    // Holds the resolver of the pending save, so the test decides when the backend answers.
    let answer: (r: Result<undefined>) => void = () => {};
    const s = setup({ id: '50008', max: 50, sNo: null }, () => new Promise((r) => (answer = r)));
    await fill(s, [
      ['20', K(1, 100)],
      ['5', K(2, 100)],
    ]);
    // The second answer is a spare: if a later tap got through, it would be confirmed as well and
    // show up as a second card and body.
    s.ui.generalAnswers.push(1, 1);
    const first = s.c.handleAgree();
    // Brings the first flight past the question and into the pending save before the extra taps.
    await settle();
    // These must resolve while the save is still pending; if they waited for it, the test would
    // hang here.
    await Promise.all([s.c.handleAgree(), s.c.handleAgree()]);
    answer(new Result(undefined));
    await first;
    await settle();
    // Rows go out in their order on screen with tons as text, while the notice id '50008' is sent
    // as a number.
    expect(s.bodies).toEqual([
      {
        shipmentProxySaveList: [
          { compactId: '1', quantityShipped: '20' },
          { compactId: '2', quantityShipped: '5' },
        ],
        shipmentId: 50008,
      },
    ]);
    expect([s.ui.cards.length, s.ui.toasts(), s.published(), s.nav.backs]).toEqual([
      1,
      ['发货成功'],
      1,
      [undefined],
    ]);
    s.dispose();
  });

  it('a refused save shows the reason and keeps the rows; nothing is published', async () => {
    const s = setup({ id: '50008', max: 50, sNo: null }, async () => Result.failure('库存不足'));
    // 20 tons fit both the contract and the notice, so the refusal can only come from the save.
    await fill(s, [['20', K(1, 100)]]);
    s.ui.generalAnswers.push(1);
    await s.c.handleAgree();
    await settle();
    expect([s.ui.toasts(), s.published(), s.nav.backs, s.c.rows.length]).toEqual([['库存不足'], 0, [], 1]);
    s.dispose();
  });
});

describe('the split against the demo backend', () => {
  // Finds a running third-party notice of this seller with nothing assigned yet; the property then
  // sets the assigned quantity itself.
  const notice = () => {
    const d = db.deliveryNotices.find(
      (n) =>
        n.row.status === DeliveryStatus.executing &&
        n.row.type === GoodsSource.otherEnterprises &&
        n.row.payModel === PayModel.regular &&
        n.row.sellerId === 30002 &&
        Number(n.row.assigned) === 0,
    );
    if (!d) throw new Error('no open third-party notice');
    return d;
  };
  const supply = () => db.contracts.filter((k) => String(k.row.no).startsWith('GY'));
  // Open quantity in decimals, with a missing value counted as 0; it goes negative when more was
  // sent than the total.
  const open = (v: unknown, w: unknown) => new Decimal(Number(v ?? 0)).minus(new Decimal(Number(w ?? 0)));

  it('either a message and no request, or one batch meeting the rule, applied whole', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const seen = { saved: 0, refused: 0 };
    // pick is an index into the six contracts, or undefined for a row without one; tons are empty
    // or a whole number from 1 to 120.
    const row = fc.record({
      pick: fc.option(fc.nat(5), { nil: undefined }),
      tons: fc.oneof(fc.constant(''), fc.integer({ min: 1, max: 120 }).map(String)),
    });
    // Whole hundredths divided by 100 give two-decimal quantities, such as 8050 for 80.5. sent may
    // exceed total, so contracts with nothing open occur too.
    const quantity = fc.record({
      total: fc.option(
        fc.integer({ min: 0, max: 16000 }).map((n) => n / 100),
        { nil: null },
      ),
      sent: fc.integer({ min: 0, max: 8000 }).map((n) => n / 100),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(row, { minLength: 1, maxLength: 4 }),
        fc.array(quantity, { minLength: 6, maxLength: 6 }),
        fc.integer({ min: 0, max: 15000 }).map((n) => n / 100),
        async (generated, quantities, assignedBefore) => {
          let rows = generated;
          // Saves change the demo tables, so each generated case starts from fresh ones.
          resetTable('deliveryNotices');
          resetTable('contracts');
          resetTable('noticeRecords');
          const d = notice();
          const now = () => db.deliveryNotices.find((n) => n.row.id === d.row.id)?.row.assigned;
          // Capped at the notice's total, so the open quantity never starts below 0.
          d.row.assigned = Math.min(assignedBefore, Number(d.row.total));
          const ks = supply().slice(0, 6);
          ks.forEach((k, i) => {
            const q = quantities[i] as { total: number | null; sent: number };
            k.row.total = q.total;
            k.row.shipmentTotal = q.sent;
          });
          const assignedStart = Number(d.row.assigned);
          // Copied as numbers now, because the comparison after the save needs the quantities from
          // before it.
          const before = ks.map((k) => Number(k.row.shipmentTotal));
          const max = open(d.row.total, d.row.assigned);
          const s = setup(
            { id: String(d.row.id), max: max.toNumber(), sNo: String(d.row.no) },
            deliverySplitApi.batchSave,
          );
          let picked = rows.map((r) => (r.pick === undefined ? undefined : ks[r.pick]));
          await fill(
            s,
            rows.map((r, i) => {
              const k = picked[i];
              return [r.tons, k === undefined ? undefined : contract(listed(k))];
            }),
          );
          // Rows that "+ 添加" refused are not there: the rule is checked on the rows shown.
          const shown = s.c.rows.length;
          rows = rows.slice(0, shown);
          picked = picked.slice(0, shown);
          // Refused additions during filling have already toasted; only messages from here on
          // belong to the confirmation.
          const toastsBefore = s.ui.toasts().length;
          s.ui.generalAnswers.push(1);
          await s.c.handleAgree();
          await settle();
          s.dispose();
          const toasts = s.ui.toasts().slice(toastsBefore);
          // The rule, worked out apart from the screen.
          const complete = rows.every((r, i) => r.tons !== '' && picked[i] !== undefined);
          // Two rows without a contract also count as equal here, which changes nothing since such
          // a split is already incomplete.
          const ids = picked.map((k) => k?.row.id);
          const distinct = new Set(ids).size === ids.length;
          const sum = rows.reduce((t, r) => t.plus(r.tons === '' ? 0 : r.tons), new Decimal(0));
          const withinRows = rows.every((r, i) => {
            const k = picked[i];
            if (!k || r.tons === '') return false;
            // The smaller of both open quantities, cut to whole tons: 60.25 on the contract and
            // 50.75 on the notice allow 50.
            const limit = Decimal.min(open(k.row.total, before[ks.indexOf(k)]), max).floor();
            return new Decimal(r.tons).lte(limit);
          });
          const allowed = complete && distinct && sum.lte(max) && withinRows;
          if (!allowed) {
            seen.refused += 1;
            expect(s.bodies).toEqual([]);
            expect(toasts).toHaveLength(1);
            // A refused split must leave the notice's open quantity in the backend as it was.
            expect(open(d.row.total, now()).toString()).toBe(max.toString());
            return;
          }
          seen.saved += 1;
          expect(s.bodies).toHaveLength(1);
          expect(toasts).toEqual(['发货成功']);
          expect(new Decimal(Number(now())).toString()).toBe(new Decimal(assignedStart).plus(sum).toString());
          // All six contracts are compared, so one that no row picked must keep its quantity.
          // Contracts are distinct in an allowed split, so at most one row belongs to each.
          ks.forEach((k, i) => {
            const own = rows.find((_, j) => picked[j] === k);
            expect(new Decimal(Number(k.row.shipmentTotal)).toString()).toBe(
              new Decimal(before[i] as number).plus(own?.tons ?? 0).toString(),
            );
          });
        },
      ),
      // A fixed seed: the same cases every run, and among them both outcomes.
      { numRuns: 60, seed: 20261227 },
    );
    // Both ways were walked.
    expect([seen.saved > 0, seen.refused > 0]).toEqual([true, true]);
  });
});
