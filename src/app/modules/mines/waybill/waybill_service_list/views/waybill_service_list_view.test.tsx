/*
 * Runs the list screen as a buyer against the mock backend, from taps to the requests they cause.
 * One test withdraws an application, the other decides a dispute on the next screen and comes
 * back. Requests are recorded from before the screen opens, and the helpers look at the top
 * route's section alone.
 */
import { act, fireEvent, screen as ui, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * Looked up anew on each call, because navigation changes which section is on top; an element kept
 * from before could belong to a covered screen.
 */
const top = () => {
  const el = document.querySelector<HTMLElement>('section.route-top');
  if (!el) throw new Error('no screen on top');
  return within(el);
};

/**
 * Waits for the route's name on the top section, as navigation ends some time after the tap.
 */
const onTop = (route: string) =>
  waitFor(() => expect(document.querySelector('section.route-top')?.getAttribute('data-route')).toBe(route));

const cards = () => top().getAllByTestId('dispute-card');

describe('WaybillServiceListView', () => {
  it('shows the buyer’s applications with their badges, and withdraws a waiting one after "确认"', async () => {
    const seen = recordRequests();
    await openAsBuyer(Routes.waybillServiceList);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const first = within(cards()[0]);
    expect(first.getByText('青山砂石开采有限公司')).toBeInTheDocument();
    expect(first.getByText('待处理')).toBeInTheDocument();
    expect(first.getByText('异常类型：签收数量错误')).toBeInTheDocument();
    expect(first.getByText(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeInTheDocument();
    // The five statuses in turn: only the waiting ones can be withdrawn; an unknown one shows "--".
    expect(
      cards()
        .slice(0, 5)
        .map((c) => within(c).getAllByText(/^(待处理|已同意|已拒绝|已取消|--)$/)[0].textContent),
    ).toEqual(['待处理', '已同意', '已拒绝', '已取消', '--']);
    // Five statuses in turn over 20 rows make 20 / 5 = 4 waiting ones, so 4 buttons now and 3
    // after one withdrawal.
    expect(top().getAllByRole('button', { name: '取消申请' })).toHaveLength(4);

    fireEvent.click(first.getByRole('button', { name: '取消申请' }));
    // Searched in the whole document, since the confirmation need not lie inside the top route's
    // section.
    fireEvent.click(await ui.findByText('确认'));
    // The cards are queried again inside the wait: the reload may replace the elements, and
    // "first" could then point at a detached one.
    await waitFor(() => expect(within(cards()[0]).getByText('已取消')).toBeInTheDocument());
    expect(to(seen, '/tra/waybill/exchange-waybill/cancel')).toHaveLength(1);
    expect(top().getAllByRole('button', { name: '取消申请' })).toHaveLength(3);
    // Still on the list: the tap on the button did not bubble to the card, which would have opened
    // the dispute.
    expect(document.querySelector('section.route-top')?.getAttribute('data-route')).toBe(
      Routes.waybillServiceList,
    );
  });

  it('opens a row of "待我处理" for deciding and reloads both tabs after the decision', async () => {
    const seen = recordRequests();
    await openAsBuyer(Routes.waybillServiceList);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(top().getByText('待我处理'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The rows here carry an approveId without an applyId, so no button shows, even on waiting
    // ones.
    expect(top().queryByRole('button', { name: '取消申请' })).not.toBeInTheDocument();
    // The async act lets the promises started by the tap settle before the route is checked.
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    await onTop(Routes.waybillServiceOperate);
    // Counted after the dispute has opened, so the loads made so far are left out and the +2 below
    // is one refresh for each of the two tabs.
    const lists = to(seen, '/tra/waybill/applyAndApproveList').length;
    // "同意" is checked without a tap, so the test can submit as soon as the form is there.
    await waitFor(() => expect(top().getByRole('radio', { name: '同意' })).toBeChecked());
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await onTop(Routes.waybillServiceList);
    await waitFor(() => expect(to(seen, '/tra/waybill/applyAndApproveList').length).toBe(lists + 2));
    await waitFor(() => expect(within(cards()[0]).getByText('已同意')).toBeInTheDocument());
  });
});
