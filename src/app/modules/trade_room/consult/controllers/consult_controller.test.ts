/*
 * Drives the consultation form's controller through a harness that loads it with a listing, stands
 * in for the pickers and records toasts, saved bodies, events and closings. The tests follow the
 * form's life: filling from the listing, changing cycles and days, then submitting. Unless a test
 * passes its own listing, the starting terms are price 68.5, total 5000, tax rate 6.5, cycle `2`
 * with the value 30 and reconciliation day 25. Expectations about "changed" or "unchanged" are
 * measured against those terms.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type ConsultHarness, END_DAY, listingJson, loadedConsult, START_DAY } from '@/test/kits/consult_kit';
import { WEEK_DAYS } from '../../utils/payment_cycle';
import type { ConsultController } from './consult_controller';

/**
 * Fails with the id in the message when the option is absent, instead of handing undefined to the
 * controller.
 */
function cycle(c: ConsultController, id: string) {
  const found = c.cycleOptions.find((x) => x.id === id);
  if (!found) throw new Error(`no cycle ${id}`);
  return found;
}

describe('consult form: prefill', () => {
  it('opens with the listing terms in the inputs, its cycle with the listing values and its pay type', async () => {
    const { c } = await loadedConsult();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect([c.totalInput, c.priceInput, c.dayLimitInput]).toEqual(['5000', '68.5', '300']);
    expect(c.selectedCycle?.id).toBe('2');
    expect(c.selectedCycle?.attrs?.map((a) => a.val)).toEqual(['30']);
    expect(c.selectedPayType?.name).toBe('现金');
    expect(c.payTypeOptions.map((p) => p.id)).toEqual(['74', '75', '606']);
    expect([c.deliveryStart, c.deliveryEnd]).toEqual([START_DAY, END_DAY]);
    expect(c.priceLabel).toBe('到货价');
  });

  // 3 and 13 match fixed options, so the custom input stays empty. 9 and 6.5 match none and open
  // the custom option with the rate as its text. A null rate becomes undefined and does not turn
  // into 0.
  it.each([
    [3, false, '', 3],
    [13, false, '', 13],
    [9, true, '9', 9],
    [6.5, true, '6.5', 6.5],
    [null, false, '', undefined],
  ])(
    'a listing taxed %s opens with the custom option %s, its input "%s" and the rate %s',
    async (rate, custom, input, kept) => {
      const { c } = await loadedConsult({ listing: new Result(listingJson({ taxRate: rate })) });
      expect(c.customTaxRate).toBe(custom);
      expect(c.taxRateInput).toBe(input);
      expect(c.terms?.taxRate).toBe(kept);
    },
  );

  // The label depends on both numbers: location 72 reads "矿山价" for type 63 but "到货价" for type 62,
  // and 71 is the reverse.
  it.each([
    [63, 72, '矿山价'],
    [63, 71, '到货价'],
    [62, 71, '矿山价'],
    [62, 72, '到货价'],
  ])('a listing of type %i with price location %i names its price %s', async (type, location, label) => {
    const { c } = await loadedConsult({
      listing: new Result(listingJson({ type, priceLocation: location })),
    });
    expect(c.priceLabel).toBe(label);
  });

  // A failed request and a record with an array in `metaBiz` both end in the error state, whereas
  // a successful answer with null data counts as empty.
  it.each([
    [new Result<unknown>(undefined, '服务器异常', '500'), LoadState.State_Error],
    [new Result<unknown>(null), LoadState.State_Empty],
    [new Result<unknown>({ id: '50001', metaBiz: [] }), LoadState.State_Error],
  ])('a listing answer %o leaves the form in state %i', async (listing, state) => {
    const { c } = await loadedConsult({ listing });
    expect(c.loadState).toBe(state);
  });

  it('keeps working without cycles or pay types: nothing is preselected and the rest is filled', async () => {
    const failed = new Result<unknown>(undefined, '网络请求错误,状态码:500', 500);
    const { c } = await loadedConsult({ cycles: failed, dict: failed });
    expect([c.cycleOptions, c.payTypeOptions, c.selectedCycle]).toEqual([[], [], undefined]);
    expect(c.loadState).toBe(LoadState.State_Success);
    // The pay type comes from the listing, so the term survives even though there is no option to
    // show as selected.
    expect(c.terms?.payType).toBe(74);
  });
});

describe('consult form: reconciliation day and cycle inputs', () => {
  it('offers the days 1 to 28 for a monthly cycle and the weekdays for the weekly one', async () => {
    const monthly = await loadedConsult();
    expect(monthly.c.checkDateOptions).toHaveLength(28);
    expect([monthly.c.checkDateText, monthly.c.checkDateUnit]).toEqual(['25', '日']);

    // The stored weekday counts from 1 and the picker from 0: day 3 opens the picker at position
    // 2, and picking position 4 stores day 5.
    const weekly = await loadedConsult({
      listing: new Result(
        listingJson({ checkDate: 3, metaBiz: { mid: '6', attrs: [{ maid: 'ma-61', val: '7' }] } }),
      ),
    });
    const c = weekly.c;
    expect(c.checkDateOptions).toEqual(WEEK_DAYS);
    expect([c.checkDateText, c.checkDateUnit]).toEqual(['周三', '']);
    weekly.pick.value = 4;
    await c.selectCheckDate();
    expect(weekly.pick.opened[0]).toEqual({ options: WEEK_DAYS, selected: 2 });
    expect(c.terms?.checkDate).toBe(5);
  });

  // Cycles `2` and `4` are both monthly, so day 25 still has a meaning and is kept. Cycle `6` is
  // weekly, where 25 would name no weekday.
  it('empties the day when the cycle switches between monthly and weekly, not between two monthly ones', async () => {
    const { c } = await loadedConsult();
    c.selectCycle(cycle(c, '4'));
    expect(c.terms?.checkDate).toBe(25);
    c.selectCycle(cycle(c, '6'));
    expect(c.terms?.checkDate).toBeUndefined();
    expect(c.checkDateOptions).toEqual(WEEK_DAYS);
  });

  // Each attribute has its own kind of input: the first is chosen in the picker, the other two are
  // typed. With two of the three filled the submission stops with a toast, and only the third
  // value lets it through.
  it('gives a three-attribute cycle one input per attribute and wants all three', async () => {
    const h = await loadedConsult();
    const { c } = h;
    c.selectCycle(cycle(c, '5'));
    expect(c.cycleRows.map((r) => [r.input, r.attr.id])).toEqual([
      ['wheel', 'ma-51'],
      ['free', 'ma-52'],
      ['percent', 'ma-53'],
    ]);
    // Picker position 2 is what ends up as the value `3` in the saved attributes.
    h.pick.value = 2;
    await c.selectAttrValue(c.cycleRows[0].attr);
    c.setAttrValue(c.cycleRows[1].attr, '30');
    await c.submitConsult();
    expect(h.toasts).toEqual(['请将付款周期填写完整']);
    c.setAttrValue(c.cycleRows[2].attr, '15');
    await c.submitConsult();
    expect(h.saved).toHaveLength(1);
    expect(JSON.parse(String(h.saved[0].cont)).bill.attrs.map((a: { val: string }) => a.val)).toEqual([
      '3',
      '30',
      '15',
    ]);
  });

  // Cycle `1` can come only from the listing. Once the person has moved to `2`, tapping `1` leaves
  // the selection at `2`.
  it('ignores a tap on the advance cycle but keeps it when the listing uses it', async () => {
    const { c } = await loadedConsult({
      listing: new Result(listingJson({ metaBiz: { mid: '1', attrs: [] } })),
    });
    expect(c.selectedCycle?.id).toBe('1');
    c.selectCycle(cycle(c, '2'));
    c.selectCycle(cycle(c, '1'));
    expect(c.selectedCycle?.id).toBe('2');
  });

  // The listing's value 30 belongs to the first prefill only; reselecting cycle `2` does not
  // restore it.
  it('brings a cycle back empty after switching away, so the submission asks for its values', async () => {
    const h = await loadedConsult();
    h.c.selectCycle(cycle(h.c, '4'));
    h.c.selectCycle(cycle(h.c, '2'));
    expect(h.c.cycleRows.map((r) => r.value)).toEqual(['']);
    await h.c.submitConsult();
    expect(h.toasts).toEqual(['请将付款周期填写完整']);
  });

  // Months in `Date` count from 0, so the first bound is 15 June 2025, the harness's today. The
  // start day, 1 July, is later and therefore becomes the minimum for the end day, which has no
  // maximum.
  it('bounds the start day by today and the end day, the end day by the later of today and the start', async () => {
    const h = await loadedConsult();
    await h.c.selectStartDate();
    await h.c.selectEndDate();
    expect(h.date.bounds).toEqual([
      { minDate: new Date(2025, 5, 15), maxDate: END_DAY },
      { minDate: START_DAY },
    ]);
  });
});

/**
 * May be asynchronous because the edits that go through a picker have to be awaited before
 * submitting.
 */
type Edit = (h: ConsultHarness) => void | Promise<void>;

/**
 * Each entry alters a single term of a freshly loaded form and must leave it complete, since the
 * test below expects a save without any toast. Cycle `3` therefore passes without a value being
 * entered.
 */
const edits: [string, Edit][] = [
  ['price', (h) => h.c.setPriceText('70')],
  ['quantity', (h) => h.c.setTotalText('4000')],
  ['daily limit', (h) => h.c.setDayLimitText('200')],
  ['transport', (h) => h.c.selectPriceLocation(71)],
  [
    'reconciliation day',
    async (h) => {
      h.pick.value = 9;
      await h.c.selectCheckDate();
    },
  ],
  ['pay type', (h) => h.c.selectPayType(h.c.payTypeOptions[1])],
  ['tax rate', (h) => h.c.updateTaxRate(13)],
  [
    'delivery start',
    async (h) => {
      h.date.value = new Date(2025, 6, 2);
      await h.c.selectStartDate();
    },
  ],
  [
    'delivery end',
    async (h) => {
      h.date.value = new Date(2025, 9, 31);
      await h.c.selectEndDate();
    },
  ],
  ['cycle value', (h) => h.c.setAttrValue(h.c.cycleRows[0].attr, '45')],
  ['cycle', (h) => h.c.selectCycle(cycle(h.c, '3'))],
];

describe('consult form: submission', () => {
  it.each(edits)('a change of the %s alone is a proposal', async (_name, edit) => {
    const h = await loadedConsult();
    await edit(h);
    await h.c.submitConsult();
    expect(h.toasts).toEqual([]);
    expect(h.saved).toHaveLength(1);
  });

  // The comparison is by value and not by text or by touch: "68.50" equals the listing's 68.5, and
  // a rate that goes from 9 to 3 and back to 9 is no change.
  it.each<[string, Edit]>([
    ['nothing', () => {}],
    ['the price written otherwise', (h) => h.c.setPriceText('68.50')],
    [
      'a fixed rate chosen and the same custom one again',
      (h) => {
        h.c.updateTaxRate(3);
        h.c.chooseCustomTaxRate();
        h.c.setTaxRateText('9');
      },
    ],
  ])('with %s changed nothing is sent', async (_name, edit) => {
    // A rate of 9 has no fixed option, so the last case can return to it through the custom input.
    const h = await loadedConsult({ listing: new Result(listingJson({ taxRate: 9 })) });
    await edit(h);
    await h.c.submitConsult();
    expect(h.toasts).toEqual(['未修改任何数据，不能提交磋商']);
    expect(h.saved).toEqual([]);
  });

  // Each case breaks one requirement. The last one does it indirectly: moving to the weekly cycle
  // empties the reconciliation day.
  it.each<[string, Edit]>([
    ['请输入挂牌数量', (h) => h.c.setTotalText('')],
    ['请输入单价', (h) => h.c.setPriceText('')],
    ['单价不能为0', (h) => h.c.setPriceText('0')],
    ['请输入交货上限', (h) => h.c.setDayLimitText('')],
    ['请选择对账节点', (h) => h.c.selectCycle(cycle(h.c, '6'))],
  ])('stops at "%s" and sends nothing', async (message, edit) => {
    const h = await loadedConsult();
    // Makes the form differ from the listing first, so the refusal cannot come from the check for
    // unchanged data. The two price cases then overwrite this value.
    h.c.setPriceText('70');
    await edit(h);
    await h.c.submitConsult();
    expect(h.toasts).toEqual([message]);
    expect(h.saved).toEqual([]);
  });

  it('sends every term in the fixed key order, the rate as a decimal, to the listing enterprise', async () => {
    const h = await loadedConsult();
    h.c.setPriceText('66.8');
    await h.c.submitConsult();
    const [body] = h.saved;
    // Key order is compared separately because `toEqual` on objects ignores it. `cont` is a JSON
    // string inside the body, so its keys are checked again after parsing.
    expect(Object.keys(body)).toEqual(['bizId', 'bizType', 'cont', 'receiver', 'sender']);
    expect(body).toMatchObject({ bizId: '50001', bizType: 313, receiver: '30002', sender: '30001' });
    const cont = JSON.parse(String(body.cont));
    expect(Object.keys(cont)).toEqual([
      'price',
      'total',
      'priceLocation',
      'taxRate',
      'dayLimit',
      'payType',
      'checkDate',
      'startTime',
      'endTime',
      'bill',
    ]);
    // Prices, quantities and the rate are sent as numbers and the days as year-month-day text,
    // while an attribute's `val` stays a string.
    expect(cont).toEqual({
      price: 66.8,
      total: 5000,
      priceLocation: 72,
      taxRate: 6.5,
      dayLimit: 300,
      payType: 74,
      checkDate: 25,
      startTime: '2025-07-01',
      endTime: '2025-09-30',
      bill: { mid: '2', metaType: 1, attrs: [{ mid: '2', maid: 'ma-21', alias: 'PAY_DAYS', val: '30' }] },
    });
  });

  it('after a saved proposal tells the listing page, shows the success card and closes', async () => {
    const h = await loadedConsult();
    h.c.setPriceText('70');
    await h.c.submitConsult();
    expect([h.events, h.submitted, h.backs]).toEqual([['reconciliationChangedEvent'], 1, 1]);
  });

  // A refusal must leave no trace that blocks the next attempt. `saved` also counts the refused
  // request, hence 2 after the second try.
  it('after a refused proposal toasts the backend text, stays and can send again', async () => {
    const h = await loadedConsult();
    h.answer.value = new Result<unknown>(undefined, '不能与自己的挂牌磋商', '500');
    h.c.setPriceText('70');
    await h.c.submitConsult();
    expect([h.toasts, h.events, h.submitted, h.backs]).toEqual([['不能与自己的挂牌磋商'], [], 0, 0]);
    h.answer.value = new Result<unknown>('im-90001');
    await h.c.submitConsult();
    expect(h.saved).toHaveLength(2);
  });

  it('sends once for two quick taps', async () => {
    const h = await loadedConsult();
    h.c.setPriceText('70');
    // Both calls start before the first one's answer can arrive, so the second has to be dropped
    // while the first is still in flight.
    await Promise.all([h.c.submitConsult(), h.c.submitConsult()]);
    expect(h.saved).toHaveLength(1);
  });
});
