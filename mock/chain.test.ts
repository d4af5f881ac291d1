/*
 * Checks that demoChain adds rows to the shared store that agree from the contract to the
 * invoices, and that chainFaults notices when one link is broken. The tests build a chain, then
 * use the ids it returns to find its rows in `db`, either to compare them or to spoil one.
 * chainFaults looks at the whole store, so an empty result speaks for the seeded rows as well as
 * the new chain.
 */
import { describe, expect, it } from 'vitest';
import { type ChainOptions, chainFaults, type DemoChain, demoChain } from './chain';
import { db } from './db';
import { WaybillStatus } from './fixtures/waybill/waybills';

const statementOf = (c: DemoChain) => db.statements.find((s) => s.id === c.statementId);
const settlementOf = (c: DemoChain) => db.settlements.find((s) => s.id === c.settlementId);
const transportOf = (c: DemoChain) => db.noticeRecords.find((r) => r.sid === c.noticeId)?.transports[0];
/**
 * The notice row holds its id as a number while the chain keeps it as text, hence the conversion.
 */
const noticeOf = (c: DemoChain) => db.deliveryNotices.find((d) => String(d.row.id) === c.noticeId);

const { signed, loaded } = WaybillStatus;

/**
 * Lets the cases below change a row they looked up; a missing row stops the test here instead of
 * showing up as a fault that was not named.
 */
function must<T>(row: T | undefined): T {
  if (row === undefined) throw new Error('the chain lacks a row');
  return row;
}

describe('demoChain', () => {
  it('adds a chain from a contract to the invoices that paid it, beside another that shares no id', () => {
    // The first chain is there only to be a neighbour: if the second reused its ids, chainFaults
    // would report it.
    demoChain();
    const c = demoChain();
    expect(chainFaults()).toEqual([]);
    expect(noticeOf(c)?.row).toMatchObject({ cid: c.contractId, sellerId: 30002, buyerId: 30001 });
    expect(transportOf(c)).toMatchObject({ id: c.transportId, acceptNum: 3, signNum: 3 });
    // 138 is the confirmed status that demoChain gives a statement by default, as 255 below is
    // that of a paid settlement.
    expect(statementOf(c)).toMatchObject({ compactId: c.contractId, waybillIds: c.waybillIds, status: 138 });
    expect(settlementOf(c)).toMatchObject({ statementIds: [c.statementId], status: 255, unPaid: 0 });
    expect(db.invoices.filter((i) => i.settlementId === c.settlementId).map((i) => i.id)).toEqual(
      c.invoiceIds,
    );
    // Two empty lists would pass the comparison above, so this makes sure there are invoices at
    // all.
    expect(c.invoiceIds).not.toEqual([]);
  });

  // Each row holds a title, the options for demoChain and a check of its own, which runs after the
  // whole store was found to hold.
  it.each<[string, ChainOptions, (c: DemoChain) => void]>([
    [
      'a truck under way keeps the notice from closing and out of the statement',
      { trucks: [{ status: signed }, { status: loaded }] },
      (c) => {
        expect(noticeOf(c)?.closeCheck).toBe(false);
        expect(statementOf(c)?.waybillIds).toEqual([c.waybillIds[0]]);
      },
    ],
    [
      'a signed truck still to be confirmed stays out of the statement',
      { trucks: [{ status: signed, confirm: 'WAITING_CONFIRM' }, { status: signed }] },
      (c) => expect(statementOf(c)?.waybillIds).toEqual([c.waybillIds[1]]),
    ],
    [
      'a statement still to be confirmed is not settled',
      { statement: { status: 136, by: 'buyer' } },
      (c) => {
        // Only a confirmed statement is settled, so demoChain returns before it makes a settlement
        // or invoices.
        expect(statementOf(c)).toMatchObject({ status: 136, initiatorId: '30001' });
        expect(c.settlementId).toBeUndefined();
      },
    ],
    [
      'a settlement still to be stamped has no invoices',
      { settlement: { status: 253, stamp: 'WAIT_STAMP', paid: 'none' } },
      (c) => {
        expect(settlementOf(c)).toMatchObject({ paid: 0, unPaid: statementOf(c)?.finalAmount, payItems: [] });
        expect(c.invoiceIds).toEqual([]);
      },
    ],
    [
      'no statement when none is asked for',
      { statement: false },
      (c) => expect(c.statementId).toBeUndefined(),
    ],
    [
      'a chain of two other enterprises',
      { seller: '30011', buyer: '30002' },
      (c) => expect(settlementOf(c)).toMatchObject({ payer: '30002', payee: '30011' }),
    ],
  ])('%s, every link holding', (_, opts, check) => {
    const c = demoChain(opts);
    expect(chainFaults()).toEqual([]);
    check(c);
  });
});

describe('chainFaults', () => {
  // Each row holds a title, a change that breaks one link and a piece of the message it must
  // cause.
  it.each<[string, (c: DemoChain) => void, string]>([
    [
      'a waybill naming no notice',
      (c) => (must(db.waybills.find((w) => w.wid === c.waybillIds[0])).sid = '1'),
      'no notice 1',
    ],
    [
      'a waybill of another buyer than its notice',
      (c) => (must(db.waybills.find((w) => w.wid === c.waybillIds[1])).buyer = '30005'),
      'enterprises differ',
    ],
    ['a transport counting a truck too few', (c) => (must(transportOf(c)).signNum = 2), 'truck counts'],
    [
      'a waybill in two statements',
      (c) => db.statements.push({ ...must(statementOf(c)), id: 'again' }),
      'in statements',
    ],
    [
      'a statement whose amount is not its waybills’',
      (c) => (must(statementOf(c)).amountTotal = 1),
      'sums differ from its waybills',
    ],
    [
      'a settlement taking a statement of another contract',
      (c) => {
        // Made without a settlement, so its statement is not already taken by one and differs from
        // this settlement in its contract.
        const other = demoChain({ settlement: false });
        must(settlementOf(c)).statementIds.push(must(other.statementId));
      },
      'of another contract',
    ],
    [
      'an invoice used beyond what was paid',
      (c) => (must(db.invoices.find((i) => i.id === c.invoiceIds[0])).use = 99999),
      'uses more than its amount',
    ],
  ])('names %s', (_, breakIt, fault) => {
    const c = demoChain();
    breakIt(c);
    // One break can cause several faults: a waybill moved to notice 1 also upsets the truck count
    // of its old transport. So the expected one need only be among them.
    expect(chainFaults()).toContainEqual(expect.stringContaining(fault));
  });
});
