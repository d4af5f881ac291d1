/*
 * Runs the whole confirmation screen as a buyer against seeded waybills: ticking and sums,
 * confirming one row, and the round trip to the filter page. The requests are recorded, so the
 * tests check what was sent as well as what is shown. The expected counts and amounts come from
 * the seed, and changing its waybills means changing them here.
 */
import { act, fireEvent, screen as ui, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * Looks the element up on every call, because the top screen changes with navigation. Limiting the
 * search matters for 确认, a text that both the filter page and the cards of the list carry.
 */
const top = () => {
  const el = document.querySelector<HTMLElement>('section.route-top');
  if (!el) throw new Error('no screen on top');
  return within(el);
};

const tick = (no: string) => fireEvent.click(ui.getByRole('checkbox', { name: `选择运单${no}` }));
const bar = () => ui.getByTestId('select-bar');

async function open() {
  // Recording starts before the screen opens, so the first loads are part of every later count.
  const seen = recordRequests();
  await openAsBuyer(Routes.waybillEnsure);
  await waitFor(() => expect(ui.getAllByTestId('ensure-card')).toHaveLength(7));
  return seen;
}

describe('WaybillEnsureView', () => {
  it('ticks the buyer’s own rows with exact sums, 全选 counts each once, and 批量确认 shows the totals', async () => {
    await open();
    expect(bar()).toHaveTextContent('已选0');
    expect(ui.getByTestId('amount-sum')).toHaveTextContent(/^0$/);
    // The other side's row has no box to tick.
    expect(ui.getAllByRole('checkbox', { name: /^选择运单/ })).toHaveLength(6);

    tick('8000700248');
    tick('8000700198');
    expect(bar()).toHaveTextContent('已选2');
    expect(ui.getByTestId('amount-sum')).toHaveTextContent(/^1048\.34$/);

    // Two rows are ticked already. 全选 clears them and sums again from zero, which gives six rows
    // and not eight.
    fireEvent.click(ui.getByRole('checkbox', { name: '全选' }));
    expect(bar()).toHaveTextContent('已选6');
    expect(ui.getByTestId('amount-sum')).toHaveTextContent(/^3903\.15$/);
    // This row's amount is 778.53: 3903.15 less 778.53 leaves 3124.62. With five of six ticked 全选
    // goes off, and ticking the row again turns it back on.
    tick('8000700173');
    expect(ui.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    expect(ui.getByTestId('amount-sum')).toHaveTextContent(/^3124\.62$/);
    tick('8000700173');
    expect(ui.getByRole('checkbox', { name: '全选' })).toBeChecked();

    fireEvent.click(ui.getByText('批量确认'));
    const sums = await ui.findByTestId('batch-sums');
    // The labels and values run together because the text of the rows is joined without spaces.
    // The amount equals the one in the bar.
    expect(sums).toHaveTextContent(
      '装货数量合计79.2吨签收数量合计78.84吨确认数量合计78.84吨运单总金额合计3903.15元',
    );
    fireEvent.click(ui.getByText('取消'));
    await waitFor(() => expect(ui.queryByTestId('batch-sums')).not.toBeInTheDocument());

    // The bar and the boxes belong to 待确认 alone, and only one of the two consultations here waits
    // for the buyer.
    fireEvent.click(ui.getByText('待磋商'));
    await waitFor(() => expect(ui.getAllByTestId('ensure-card')).toHaveLength(2));
    expect(ui.queryByTestId('select-bar')).not.toBeInTheDocument();
    expect(ui.queryAllByRole('checkbox')).toHaveLength(0);
    expect(ui.getAllByText('去处理')).toHaveLength(1);
  });

  it('one row’s 确认 asks first, then confirms it alone and reloads', async () => {
    const seen = await open();
    const card = ui.getAllByTestId('ensure-card')[0];
    // The search stays inside one card, since each of the buyer's own rows has a 确认.
    fireEvent.click(within(card).getByText('确认'));
    await ui.findByText('您确定要提交吗？确认后无法修改，请确保信息准确。');
    fireEvent.click(ui.getByText('确认提交'));
    await waitFor(() => expect(ui.getAllByTestId('ensure-card')).toHaveLength(6));
    // Exactly one request with this row's id alone; the reload before it already took the list
    // from seven cards to six.
    expect(to(seen, '/tra/waybill/confirm').map((r) => r.body)).toEqual(['{"agree":true,"wids":[700173]}']);
  });

  it('筛选: 确认 hands its window to every tab, the close button clears it, back leaves it', async () => {
    const seen = await open();
    // Reads the record afresh on each call, so the waits below see requests as they arrive.
    const windows = () =>
      to(seen, '/tra/waybill/confirm/list').map((r) => [
        r.query.get('receiveTimeStart'),
        r.query.get('receiveTimeEnd'),
      ]);

    fireEvent.click(ui.getByText('筛选'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.waybillFilter));
    fireEvent.click(await top().findByText('近一周'));
    fireEvent.click(top().getByText('确认'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.waybillEnsure));
    // Three loads from opening the screen and three more with the new window, one for each tab;
    // index 5 is the last of them.
    await waitFor(() => expect(windows()).toHaveLength(6));
    const [start, end] = windows()[5];
    expect([start, end].every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t ?? ''))).toBe(true);
    // Every seeded waybill was signed for more than a week ago.
    await waitFor(() => expect(ui.queryAllByTestId('ensure-card')).toHaveLength(0));

    fireEvent.click(ui.getByText('筛选'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.waybillFilter));
    fireEvent.click(await top().findByLabelText('关闭'));
    await waitFor(() => expect(ui.getAllByTestId('ensure-card')).toHaveLength(7));
    // Skips the first six requests. A cleared window is sent as empty strings, not left out,
    // because setWindow turns an absent end into ''.
    expect(windows().slice(6)).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);

    fireEvent.click(ui.getByText('筛选'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.waybillFilter));
    // Unlike fireEvent, a direct call to the navigator is not wrapped in act, so the state change
    // it causes has to be wrapped here.
    act(() => nav.handleBack());
    await waitFor(() => expect(nav.current?.name).toBe(Routes.waybillEnsure));
    // Still nine: going back from the filter page loads nothing.
    expect(windows()).toHaveLength(9);
  });
});
