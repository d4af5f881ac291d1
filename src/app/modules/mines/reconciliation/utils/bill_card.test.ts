/*
 * Builds statements from raw JSON, passes them through billCard and compares what a viewer would
 * see. Each row of the table gives the JSON, the acting enterprise id and the expected view, which
 * `seen` flattens to short strings so that only the status-dependent parts are compared. The last
 * test skips that helper and reads the figures and the full row list from the card itself.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from '../model/bill';
import { type BillButton, billCard } from './bill_card';

/**
 * Text, as billCard takes `cid` as a string, while a statement's own party ids may come as numbers
 * or as text.
 */
const ME = '30002';

/**
 * Throws when the JSON is refused, so a broken fixture stops with its own message and is not taken
 * for a wrong card.
 */
function bill(json: Record<string, unknown>): Bill {
  const r = Bill.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

interface Seen {
  badge?: string;
  warning?: string;
  buttons?: BillButton[];
  /** The rows after "关联单位", "备注" left out. */
  extra: string[];
}

/**
 * The spread comes last, so a case can replace the default times. T1 feeds both the confirm and
 * the close time, T0 the creation time. `slice(4, -1)` cuts the four fixed leading rows and the
 * closing note: a confirmed card has seven rows, which leaves two.
 */
function seen(json: Record<string, unknown>, cid: string | undefined): Seen {
  const card = billCard(bill({ effectiveTime: 'T1', createTime: 'T0', ...json }), cid);
  return {
    badge: card.badge && `${card.badge.text}/${card.badge.tone}`,
    warning: card.warning,
    buttons: card.buttons,
    extra: card.rows.slice(4, -1).map((r) => `${r.label} ${r.value}`),
  };
}

/**
 * One fixture holds the id as a number, the other as text; both must match the text `cid` for the
 * handling button to land on the right side.
 */
const sellerMe = { seller: Number(ME), buyer: '30001' };
const buyerMe = { seller: 30001, buyer: ME };

describe('a statement card', () => {
  // Here 136 awaits confirmation, 138 is confirmed, 188 is closed and 137 matches none of them.
  // Settlement has three states: false allows an application to close, while unset still reads "否"
  // but offers no button.
  it.each<[string, Record<string, unknown>, string | undefined, Seen]>([
    [
      '待确认, mine to confirm',
      { status: 136, subStatus: 'WAIT_ME_CONFIRM' },
      ME,
      { badge: '待我方确认/status3', buttons: ['close', 'ensure'], extra: ['生成时间 T0'] },
    ],
    [
      '待确认, the other side to confirm',
      { status: 136, subStatus: 'WAIT_OTHER_PARTY_CONFIRM' },
      ME,
      { badge: '待对方确认/gradient', buttons: ['close'], extra: ['生成时间 T0'] },
    ],
    ['待确认 without a sub-status', { status: 136 }, ME, { buttons: ['close'], extra: ['生成时间 T0'] }],
    [
      'confirmed, payable, unsettled',
      { status: 138, whetherBuy: true, settlement: false },
      ME,
      { badge: '应付款/gradient', buttons: ['applyClose'], extra: ['确认时间 T1', '是否结算 否'] },
    ],
    [
      'confirmed with settlement unset: "否" and no application',
      { status: 138 },
      ME,
      { badge: '应收款/status3', buttons: [], extra: ['确认时间 T1', '是否结算 否'] },
    ],
    [
      'confirmed and settled',
      { status: 138, settlement: true, whetherBuy: false },
      ME,
      { badge: '应收款/status3', buttons: [], extra: ['确认时间 T1', '是否结算 是'] },
    ],
    [
      'a refused application with its reply may be made again',
      { status: 138, settlement: false, cancelApplyStatus: 'REFUSE', cancelApplyReply: '不同意' },
      ME,
      {
        badge: '应收款/status3',
        warning: '已拒绝（不同意）',
        buttons: ['applyClose'],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      'a refusal without a reply',
      { status: 138, settlement: true, cancelApplyStatus: 'REFUSE' },
      ME,
      {
        badge: '应收款/status3',
        warning: '已拒绝（--）',
        buttons: [],
        extra: ['确认时间 T1', '是否结算 是'],
      },
    ],
    [
      "the buyer's application, seen by the seller (id as a number)",
      { status: 138, settlement: false, cancelApplyStatus: 'BUYER_APPLY', ...sellerMe },
      ME,
      {
        badge: '应收款/status3',
        warning: '关闭申请待处理',
        buttons: ['dealApply'],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      "the buyer's application, seen by the buyer (id as text)",
      { status: 138, settlement: false, cancelApplyStatus: 'BUYER_APPLY', ...buyerMe, whetherBuy: true },
      ME,
      {
        badge: '应付款/gradient',
        warning: '关闭申请待处理',
        buttons: [],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      "the seller's application, seen by the buyer",
      { status: 138, settlement: false, cancelApplyStatus: 'SELLER_APPLY', ...buyerMe, whetherBuy: true },
      ME,
      {
        badge: '应付款/gradient',
        warning: '关闭申请待处理',
        buttons: ['dealApply'],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      "the seller's application, seen by the seller",
      { status: 138, settlement: false, cancelApplyStatus: 'SELLER_APPLY', ...sellerMe },
      ME,
      {
        badge: '应收款/status3',
        warning: '关闭申请待处理',
        buttons: [],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      'an application, seen by a person without enterprise',
      { status: 138, settlement: false, cancelApplyStatus: 'BUYER_APPLY', ...sellerMe },
      undefined,
      {
        badge: '应收款/status3',
        warning: '关闭申请待处理',
        buttons: [],
        extra: ['确认时间 T1', '是否结算 否'],
      },
    ],
    [
      'closed: its close time, no action row',
      { status: 188 },
      ME,
      { badge: '应收款/status3', extra: ['关闭时间 T1'] },
    ],
    ['an unknown status', { status: 137 }, ME, { extra: [] }],
  ])('%s', (_name, json, cid, expected) => {
    // toEqual treats an undefined key as absent, so a case that leaves out `warning` or `buttons`
    // also asserts that the card has none. An empty `buttons` array still differs from a missing
    // one: an action row without moves against no row at all.
    expect(seen(json, cid)).toEqual(expected);
  });

  it('shows the figures and rows, "--" for what is absent or empty', () => {
    const card = billCard(
      bill({ status: 136, signTotal: 24.5, finalAmount: 1321.785, no: 'DZ1', outCompanyName: '' }),
      ME,
    );
    // The amount is rounded to two decimals, 1321.785 to "1321.79", while 24.5 keeps its single
    // decimal.
    expect([card.quantity, card.amount]).toEqual(['24.5', '1321.79']);
    // Without the default times of `seen` the creation time is a dash too, and the period puts a
    // dash on both sides of its "~".
    expect(card.rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      '对账单编号 DZ1',
      '合同编号 --',
      '对账周期 -- ~ --',
      '关联单位 --',
      '生成时间 --',
      '备注 --',
    ]);
    expect([billCard(bill({}), ME).quantity, billCard(bill({}), ME).amount]).toEqual(['--', '--']);
  });
});
