/*
 * Checks how `settlementCard` turns a settlement and a list variant into the texts and buttons of
 * a card. `row` builds a settlement from a full set of defaults, `shown` reduces its card to the
 * parts that differ between lists, and the table compares these for each variant by status. Two
 * further cases cover a pending row with no button left and the formatting of missing values,
 * amounts and weights.
 */
import { describe, expect, it } from 'vitest';
import { Settlement } from '../model/settlement';
import { LIST_VARIANTS, type SettlementVariant } from './list_variants';
import { type SettlementCard, settlementCard } from './settlement_card';

const CREATED = Date.UTC(2026, 2, 1, 1, 30); // 09:30 China time
/**
 * Months count from 0, so 2 is March; 06:05 UTC reads 14:05 in China time.
 */
const STAMPED = Date.UTC(2026, 2, 2, 6, 5);

/**
 * Goes through `fromJson`, so the tests use a settlement as it is read from an answer. The given
 * fields are spread last and replace the defaults.
 */
function row(json: Record<string, unknown>): Settlement {
  const read = Settlement.fromJson({
    id: 910008,
    payer: '30001',
    payerName: '江城建材有限公司',
    payee: '30002',
    payeeName: '青山砂石开采有限公司',
    meetName: '货款',
    amountTotal: 12345.6,
    weightTotal: 96.5,
    paid: 1000,
    unPaid: 11345.6,
    stampStatus: 'WAIT_STAMP',
    createTime: CREATED,
    stampTime: STAMPED,
    ...json,
  });
  // A row that cannot be read stops the test with the reader's own message.
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

type Shown = Pick<SettlementCard, 'header' | 'firstLabel' | 'money' | 'actions'> & {
  badge?: string;
  time: string;
};

const shown = (variant: SettlementVariant, status: number): Shown => {
  // "30001" is the payer of the default row.
  const c = settlementCard(row({ status }), LIST_VARIANTS[variant], '30001');
  return {
    header: c.header,
    badge: c.badge?.text,
    firstLabel: c.firstLabel,
    money: c.money,
    time: `${c.time.label}${c.time.value}`,
    actions: c.actions,
  };
};

const created = '生成时间：2026-03-01 09:30';
const unpaid = { label: '待支付金额', value: '11345.60元' };
const paid = { label: '已支付金额', value: '1000.00元' };

describe('the card of each settlement list', () => {
  // `paidColumn` shows the open amount while a row is pending and the paid amount at 255. "upload"
  // offers its button at both 253 and 254, "uploadUnpaid" at 253 only, which is why the parent
  // list has none at 254. Only the settle list changes to the stamp time when finished.
  it.each<[SettlementVariant, number, Shown]>([
    [
      'settle',
      253,
      { header: '青山砂石开采有限公司', firstLabel: '应付款项', time: created, actions: ['cancel', 'stamp'] },
    ],
    [
      'settle',
      254,
      { header: '青山砂石开采有限公司', firstLabel: '应付款项', time: created, actions: ['cancel', 'stamp'] },
    ],
    [
      'settle',
      255,
      { header: '青山砂石开采有限公司', firstLabel: '应付款项', time: '签章时间：2026-03-02 14:05' },
    ],
    [
      'payable',
      253,
      {
        header: '青山砂石开采有限公司',
        badge: '应付款',
        firstLabel: '应付款项',
        money: unpaid,
        time: created,
        actions: ['upload'],
      },
    ],
    [
      'payable',
      254,
      {
        header: '青山砂石开采有限公司',
        badge: '应付款',
        firstLabel: '应付款项',
        money: unpaid,
        time: created,
        actions: ['upload'],
      },
    ],
    [
      'payable',
      255,
      { header: '青山砂石开采有限公司', badge: '应付款', firstLabel: '应付款项', money: paid, time: created },
    ],
    [
      'receivable',
      253,
      { header: '江城建材有限公司', badge: '应收款', firstLabel: '应收款项', money: unpaid, time: created },
    ],
    [
      'receivable',
      255,
      { header: '江城建材有限公司', badge: '应收款', firstLabel: '应收款项', money: paid, time: created },
    ],
    ['parent', 253, { header: '', badge: '--', firstLabel: '', time: created, actions: ['upload'] }],
    ['parent', 254, { header: '', badge: '--', firstLabel: '', time: created }],
    ['parent', 255, { header: '', badge: '--', firstLabel: '', time: created }],
  ])('%s, status %i', (variant, status, expected) => {
    // A field that a table row leaves out is expected to be undefined, so a stray badge, money
    // column or button fails the case.
    expect(shown(variant, status)).toEqual({
      money: undefined,
      actions: undefined,
      badge: undefined,
      ...expected,
    });
  });

  it('a settle-manage row stamped by both that is still pending keeps an empty action row', () => {
    const c = settlementCard(row({ status: 253, stampStatus: 'COMPLETE' }), LIST_VARIANTS.settle, '30001');
    // Empty, not undefined: a pending row keeps its action row, whereas a finished one has none.
    expect(c.actions).toEqual([]);
  });

  it('missing values read "--", amounts with their unit; weights lose trailing zeros', () => {
    const bare = Settlement.fromJson({ status: 253 });
    if (!bare.ok) throw new Error(bare.error.message);
    const c = settlementCard(bare.value, LIST_VARIANTS.payable, '30001');
    // The unit stays behind the dashes for amounts and weights.
    expect([c.header, c.no, c.meetName, c.amount, c.weight, c.time.value, c.money?.value]).toEqual([
      '--',
      '--',
      '--',
      '--元',
      '--吨',
      '--',
      '--元',
    ]);
    const full = settlementCard(
      row({ status: 253, amountTotal: 123456.785, weightTotal: 32.1 }),
      LIST_VARIANTS.settle,
      '30001',
    );
    // 123456.785 rounds up to 123456.79, and 32.1 is not padded to 32.10.
    expect([full.no, full.amount, full.weight]).toEqual(['910008', '123456.79元', '32.1吨']);
  });
});
