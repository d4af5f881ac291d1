/*
 * The specs load templates, cycles and pay types from the mock backend, then make choices as the
 * form would and check what each choice allows, clears or refuses. Records are looked up in the
 * loaded lists, so the tests hold the same objects the terms change in place. Wheel answers are
 * queued as indexes before the call that uses them, and the dialogs count or list what they were
 * asked to show.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { fakeReleaseDeps } from '@/test/kits/release_kit';
import { PaymentTerms } from './payment_terms';

/**
 * The pre-sale flag and "sorting" have to be fixed before loading, because the fetches read them
 * to decide what to ask for and what to offer.
 */
async function loaded(opts: { preSale?: boolean; eid?: string; sorting?: string } = {}) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const deps = fakeReleaseDeps({
    enterpriseId: () => opts.eid ?? '30001',
    sorting: () => opts.sorting ?? '1',
  });
  const terms = new PaymentTerms(deps, () => opts.preSale ?? false);
  // The three loads fill different lists, so they may finish in any order.
  await Promise.all([
    terms.fetchCompactTemplateDicData(),
    terms.fetchMetaListDicData(),
    terms.fetchPayTypeDicData(),
  ]);
  return { terms, ui: deps.ui, dialogs: deps.dialogs };
}

/** A cycle by its alias, or by the number of its values. */
const cycle = (terms: PaymentTerms, which: string | number) => {
  // The weekly cycle, id "6", is left out of the search by number, so that 1 finds the monthly
  // cycle.
  const c = terms.metaCycles.find((m) =>
    typeof which === 'number' ? m.attrs?.length === which && m.id !== '6' : m.alias === which,
  );
  if (!c) throw new Error(String(which));
  return c;
};
const weekly = (terms: PaymentTerms) => {
  const c = terms.metaCycles.find((m) => m.id === '6');
  if (!c) throw new Error('no weekly cycle');
  return c;
};
const template = (terms: PaymentTerms, id: string) => {
  const t = terms.contractTemplates.find((x) => x.id === id);
  if (!t) throw new Error(id);
  return t;
};

describe('PaymentTerms', () => {
  it('template 9 rules out cash before goods until another template is chosen', async () => {
    const { terms } = await loaded();
    const cashFirst = cycle(terms, 'PAY_CASH_FIRST');
    terms.selectContract(template(terms, '9'));
    expect(terms.canChoose(cashFirst)).toBe(false);
    // The selection itself refuses a cycle ruled out by the template, not just the check beside
    // it, so the id stays empty.
    terms.selectMetaCycle(cashFirst);
    expect(terms.metaCycleId).toBe('');
    terms.selectContract(template(terms, '10'));
    terms.selectMetaCycle(cashFirst);
    expect(terms.metaCycleId).toBe(cashFirst.id);
    // Each template has its own exclusions: 10 lets cash first through but rules out the advance
    // payment.
    expect(terms.canChoose(cycle(terms, 'PAY_ADVANCE'))).toBe(false);
  });

  it('a template chosen after a cycle and a day clears both, and the values typed', async () => {
    const { terms, ui } = await loaded();
    const term = cycle(terms, 2);
    terms.selectMetaCycle(term);
    const second = term.attrs?.[1];
    if (!second) throw new Error('no second value');
    terms.setAttrValue(second, '30');
    // Index 14 on the day wheel is day 15, since days count from 1.
    ui.optionAnswers.push(14);
    await terms.pickCheckDate();
    expect(terms.checkDate).toBe('15');
    terms.selectContract(template(terms, '11'));
    // `second` is the very object held by the old cycle, so its empty `val` shows that the typed
    // value was wiped in the record itself.
    expect([terms.metaCycle, terms.metaCycleId, terms.checkDate, second.val]).toEqual([
      undefined,
      '',
      '',
      '',
    ]);
    expect(terms.checkDateLabel).toBe('请选择对账节点（每月固定日对账）');
  });

  it('from a monthly cycle with day 15 to the weekly one: the day goes, the wheel offers weekdays', async () => {
    const { terms, ui } = await loaded();
    terms.selectMetaCycle(cycle(terms, 1));
    ui.optionAnswers.push(14);
    await terms.pickCheckDate();
    // Day 15 has no meaning in a week, so the change of cycle must drop it. The wheel below then
    // opens on row 0; a kept 15 would have opened it on the last weekday.
    terms.selectMetaCycle(weekly(terms));
    expect(terms.checkDateLabel).toBe('请选择对账节点（每周固定日对账）');
    ui.optionAnswers.push(2);
    await terms.pickCheckDate();
    expect(ui.optionPicks[1]).toEqual({
      options: ['周一', '周二', '周三', '周四', '周五', '周六', '周天'],
      selected: 0,
    });
    expect([terms.checkDate, terms.checkDateLabel, terms.weekly]).toEqual(['3', '周三', true]);
  });

  it('the first value of a cycle with several comes from the 1–12 wheel, opening on the current value', async () => {
    const { terms, ui } = await loaded();
    const instalments = cycle(terms, 3);
    terms.selectMetaCycle(instalments);
    const first = instalments.attrs?.[0];
    if (!first) throw new Error('no first value');
    // The first call picks index 5, which is the value "6"; the second closes the wheel without a
    // choice, so "6" stays.
    ui.optionAnswers.push(5, undefined);
    await terms.pickAttrValue(first);
    await terms.pickAttrValue(first);
    expect(ui.optionPicks.map((p) => [p.options.length, p.selected])).toEqual([
      [12, 0],
      [12, 5],
    ]);
    expect(first.val).toBe('6');
  });

  it('"预览" previews its own template; "查看" without a chosen one asks for it first', async () => {
    const { terms, ui, dialogs } = await loaded();
    await terms.previewTemplate();
    terms.selectContract(template(terms, '10'));
    // A template passed in is previewed without becoming the chosen one: the next call still shows
    // 10.
    await terms.previewTemplate(template(terms, '11'));
    await terms.previewTemplate();
    expect(ui.toasts()).toEqual(['请先选择合同模板']);
    expect(dialogs.previews).toEqual(['11', '10']);
  });

  it('bills for an enterprise without a bill account: the tips, and the choice unchanged either way', async () => {
    // The mock backend reports no bill account for this enterprise.
    const { terms, dialogs } = await loaded({ eid: '30002' });
    const bill = terms.payTypeList.find((p) => p.name === '票据');
    if (!bill) throw new Error('no bills');
    await terms.selectPayType(bill);
    expect([dialogs.billTips, bill.select, terms.selectedPayTypes]).toEqual([1, false, []]);
    // The mark is set by hand to show that the blocked path leaves it alone, whether it was off or
    // on.
    bill.select = true;
    await terms.selectPayType(bill);
    expect([dialogs.billTips, bill.select]).toEqual([2, true]);
  });

  it('several pay types are kept in list order', async () => {
    const { terms } = await loaded();
    const [cash, bill] = terms.payTypeList;
    // Bills are tapped before cash, yet the result lists cash first: the order comes from the
    // offered list, not from the taps.
    await terms.selectPayType(bill);
    await terms.selectPayType(cash);
    expect(terms.selectedPayTypes).toEqual(['74', '75']);
    await terms.selectPayType(bill);
    expect(terms.selectedPayTypes).toEqual(['74']);
  });

  // The third pay type needs both an ordinary listing and a "sorting" other than "7"; the pre-sale
  // case runs with the default "1" and still loses it.
  it.each([
    [{ sorting: '7' }, ['74', '75']],
    [{ sorting: '1' }, ['74', '75', '606']],
    [{ preSale: true }, ['74', '75']],
  ])('offers %j the pay types %j', async (opts, ids) => {
    const { terms } = await loaded(opts);
    expect(terms.payTypeList.map((p) => p.id)).toEqual(ids);
  });
});
