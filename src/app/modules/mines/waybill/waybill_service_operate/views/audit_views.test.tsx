/*
 * Opens the dispute screen as the buyer on a stored application and checks what may be done from
 * each of the two lists. The route arguments come from a seeded dispute, and the opening helper
 * waits until both decision records are drawn, so later queries meet loaded records.
 */
import { db } from '@mock/db';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * Finds the top route anew on each call, so queries stay within the current screen and hold no
 * element that a navigation has replaced.
 */
const top = () => {
  const el = document.querySelector<HTMLElement>('section.route-top');
  if (!el) throw new Error('no screen on top');
  return within(el);
};

/** The seller's seeded dispute addressed to the buyer that also asks a third party. */
function withThirdParty() {
  // Taken by position, so it depends on the order of the seed; the check for two decisions makes a
  // changed seed fail here instead of in a later query.
  const d = db.disputes.filter((x) => x.applicant === '30002')[1];
  if (d?.decisions.length !== 2) throw new Error('no such seeded dispute');
  return d;
}

async function open(listType: 'apply' | 'approve') {
  const d = withThirdParty();
  await openAsBuyer(Routes.waybillServiceOperate, {
    id: Id.number(d.wid),
    type: 2,
    issueType: d.applyType,
    issueStatusType: 'WAITING',
    applyId: Id.number(d.decisions[0].approveId),
    listType,
  });
  await waitFor(() => expect(top().getAllByTestId('dispute-record')).toHaveLength(2));
  return d;
}

describe('the viewing mode of the dispute screen', () => {
  it('shows the move asked for, the vouchers, and the records: its own takes the choice and a note of 200', async () => {
    const d = await open('approve');
    const app = top().getByTestId('dispute-application');
    expect(within(app).getByText(d.items[0].before)).toBeInTheDocument();
    expect(within(app).getByText('FH20260051')).toBeInTheDocument();
    expect(within(app).getByText('运单挂错发货通知书')).toBeInTheDocument();
    // Waiting for both images gives the next check its meaning: the add tile is missing from a
    // drawn grid, not from one still to come.
    await waitFor(() => expect(top().getAllByRole('button', { name: '查看图片' })).toHaveLength(2));
    expect(top().queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();

    // Relies on the order of the records: the buyer's own decision first, the third party's
    // second.
    const [own, other] = top().getAllByTestId('dispute-record');
    expect(within(other).getByText('长江路桥工程有限公司')).toBeInTheDocument();
    expect(within(other).getByText('确认结果：待处理')).toBeInTheDocument();
    expect(within(other).getByText('备注：--')).toBeInTheDocument();
    expect(within(own).getByRole('radio', { name: '同意' })).toBeChecked();
    expect(within(own).getByText('0/200')).toBeInTheDocument();
    fireEvent.click(within(own).getByRole('radio', { name: '拒绝' }));
    expect(within(own).getByRole('radio', { name: '拒绝' })).toBeChecked();
    const note = within(own).getByRole('textbox', { name: '备注' });
    // One change of 201 characters acts like a paste past the cap; both the counter and the field
    // itself must end at 200.
    fireEvent.change(note, { target: { value: '字'.repeat(201) } });
    await waitFor(() => expect(within(own).getByText('200/200')).toBeInTheDocument());
    expect((note as HTMLTextAreaElement).value).toBe('字'.repeat(200));
    expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('has no "提交" on "我的申请", though its own waiting record shows the choice', async () => {
    await open('apply');
    // The bottom bar is held back until loading succeeds, so a missing button proves something
    // only once the loaded content is there.
    await waitFor(() => expect(top().getByText('运单信息')).toBeInTheDocument());
    expect(top().getAllByRole('radio')).toHaveLength(2);
    expect(top().queryByRole('button', { name: '提交' })).not.toBeInTheDocument();
  });
});
