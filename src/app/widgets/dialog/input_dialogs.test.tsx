/*
 * Tests the input dialogs of this folder, the settlement pager and the price adjustment
 * explanation. Form cases render a view alone with a mocked `close`, fill it in, confirm, and
 * compare a single outcome: the toast texts or the value passed to `close`. Closing cases instead
 * mount the overlay host and call the `show…` functions, because the mask, the back key and the
 * returned promise exist only there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { AddContactView, showAddContactView } from './add_contact_view';
import { showAdjustDescribeView } from './adjust_describe_view';
import { CloseShipmentView, showCloseShipmentView } from './close_shipment_view';
import { DealCancelView, showDealCancelView } from './deal_cancel_view';
import { nextPage, previousPage, SettlementView, showSettlementView } from './settlement_view';
import { showToast } from './toast';

// Replaces the toast for the views as well, since Vitest hoists the call above the imports;
// `showLoading` still returns a function, so a caller can end the loading state.
vi.mock('./toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

// `outcome` reads every recorded toast call, so one left over from an earlier row would show up in
// the next result.
afterEach(() => vi.mocked(showToast).mockClear());

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * An empty text means the field is never touched, which leaves it in its initial state.
 */
async function typeInto(name: string, text: string) {
  if (text !== '') await userEvent.type(field(name), text);
}

/** What "确定" did: the toast shown, or the value the dialog closed with. */
function outcome(close: ReturnType<typeof vi.fn>) {
  // A call to `close` takes precedence over toasts. Otherwise all toast texts are returned as an
  // array, so a doubled toast fails the comparison, and an empty array means that nothing
  // happened.
  const toast = vi.mocked(showToast).mock.calls.map((c) => c[0]);
  return close.mock.calls.length > 0 ? { closed: close.mock.calls[0][0] } : { toast };
}

describe('CloseShipmentView', () => {
  // The title also drives the placeholder and the refusal text: '请填写拒绝原因' gives '请填写拒绝原因详情'. The
  // last row fixes that blanks count as a reason and are returned untrimmed.
  it.each([
    ['请填写关闭原因', '', { toast: ['请填写关闭原因详情'] }],
    ['请填写拒绝原因', '', { toast: ['请填写拒绝原因详情'] }],
    ['请填写关闭原因', '货已售完', { closed: '货已售完' }],
    ['请填写关闭原因', '   ', { closed: '   ' }],
  ])('titled %s, reason "%s"', async (title, reason, expected) => {
    const close = vi.fn();
    render(<CloseShipmentView title={title} close={close} />);
    expect(field(title)).toHaveAttribute('placeholder', `${title}详情`);
    await typeInto(title, reason);
    await confirm();
    expect(outcome(close)).toEqual(expected);
  });
});

describe('DealCancelView', () => {
  // Agreeing is the initial choice, so the first row confirms without a click. A remark is
  // required only for a refusal, and the fourth row shows that going back to '同意' lifts that
  // requirement.
  it.each([
    ['confirmed at once', [], '', { closed: { remark: '', agree: true } }],
    ['refused without a remark', ['拒绝'], '', { toast: ['请填写备注'] }],
    ['refused with a remark', ['拒绝'], '数量不符', { closed: { remark: '数量不符', agree: false } }],
    ['back to agree, no remark', ['拒绝', '同意'], '', { closed: { remark: '', agree: true } }],
    ['agreed with a remark', [], '同意关闭', { closed: { remark: '同意关闭', agree: true } }],
  ])('%s', async (_, choices, remark, expected) => {
    const close = vi.fn();
    render(<DealCancelView close={close} />);
    // The clicks are awaited one by one because their order matters: the last choice wins.
    for (const c of choices) await userEvent.click(screen.getByRole('radio', { name: c }));
    await typeInto('备注', remark);
    await confirm();
    expect(outcome(close)).toEqual(expected);
  });

  it('shows the choice that is taken', async () => {
    render(<DealCancelView close={vi.fn()} />);
    expect(screen.getByRole('radio', { name: '同意' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: '拒绝' }));
    expect(screen.getByRole('radio', { name: '拒绝' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '同意' })).not.toBeChecked();
  });
});

describe('AddContactView', () => {
  // Both fields must be non-empty before the number is checked, so a missing phone gives the first
  // message and a ten-digit one the second. A name of blanks is accepted as typed.
  it.each([
    ['', '13800138000', { toast: ['联系人信息不能为空'] }],
    ['张三', '', { toast: ['联系人信息不能为空'] }],
    ['张三', '1380013800', { toast: ['请输入正确的手机号'] }],
    ['张三', '13800138000', { closed: { name: '张三', phone: '13800138000' } }],
    ['  ', '13800138000', { closed: { name: '  ', phone: '13800138000' } }],
  ])('name "%s", phone "%s"', async (name, phone, expected) => {
    const close = vi.fn();
    render(<AddContactView close={close} />);
    await typeInto('联系人', name);
    await typeInto('联系电话', phone);
    await confirm();
    expect(outcome(close)).toEqual(expected);
  });

  // Filtering happens while typing. '2380' leaves nothing because no character in it can start a
  // number with 1, '1a3-8' loses the letter and the dash, and twelve digits stop at eleven.
  it.each([
    ['2380', ''],
    ['1a3-8', '138'],
    ['138001380001', '13800138000'],
  ])('the phone field keeps a mobile number only (typed %s)', async (typed, kept) => {
    render(<AddContactView close={vi.fn()} />);
    await userEvent.type(field('联系电话'), typed);
    expect(field('联系电话')).toHaveValue(kept);
  });
});

describe('SettlementView', () => {
  // Pages count from 0 and wrap: before page 0 of 3 comes page 2.
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 3, 2],
    [2, 3, 1],
  ])('previous of page %i of %i is %i', (i, n, expected) => {
    expect(previousPage(i, n)).toBe(expected);
  });

  // Wraps the other way: after page 2 of 3 comes page 0.
  it.each([
    [1, 2, 0],
    [0, 2, 1],
    [2, 3, 0],
  ])('next of page %i of %i is %i', (i, n, expected) => {
    expect(nextPage(i, n)).toBe(expected);
  });

  const a = { targetName: '郑州砂石有限公司', weightTotal: 1200.5, amountTotal: 36015 };
  // A non-numeric amount is treated like a missing one, so this item alone accounts for the three
  // '--' expected below.
  const b = { targetName: undefined, weightTotal: undefined, amountTotal: 'x' };

  it('shows one page per counterparty with its values, "--" for the missing ones', () => {
    // Both items are found without paging, so every page is in the document at once and only its
    // visibility changes. The weight keeps its decimals, while the amount is padded to two: 36015
    // becomes '36015.00元'.
    render(<SettlementView items={[a, b]} close={vi.fn()} />);
    expect(screen.getByText('郑州砂石有限公司')).toBeInTheDocument();
    expect(screen.getByText('1200.5吨')).toBeInTheDocument();
    expect(screen.getByText('36015.00元')).toBeInTheDocument();
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  it.each([
    [[a], false],
    [[a, b], true],
  ])('with %j the arrows are shown: %s', (items, arrows) => {
    render(<SettlementView items={items} close={vi.fn()} />);
    // `queryByRole` returns null for an absent button where `getByRole` would throw, so one
    // assertion serves both rows.
    expect(screen.queryByRole('button', { name: '下一页' }) !== null).toBe(arrows);
  });

  it('an empty list still confirms with true', async () => {
    const close = vi.fn();
    render(<SettlementView items={[]} close={close} />);
    await confirm();
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('how the dialogs close', () => {
  // These dialogs hold typed input, so a stray tap must not discard it. The overlay count is
  // checked between the tap and the back key to show which of the two closed the card.
  it.each([
    ['CloseShipmentView', () => showCloseShipmentView('请填写关闭原因')],
    ['DealCancelView', () => showDealCancelView()],
    ['AddContactView', () => showAddContactView()],
  ])('%s ignores a tap beside the card; the back key closes it without a value', async (_, open) => {
    render(<OverlayHost />);
    let p!: Promise<unknown>;
    act(() => {
      p = open();
    });
    await userEvent.click(document.querySelector('.adm-mask') as Element);
    expect(nav.overlays).toHaveLength(1);
    act(() => nav.handleBack());
    expect(await p).toBeUndefined();
  });

  // There is no input to lose here, so a tap on the mask is enough, and it resolves with
  // undefined, unlike the true that confirming gives.
  it.each([
    ['SettlementView', () => showSettlementView([])],
    ['AdjustDescribeView', () => showAdjustDescribeView()],
  ])('%s closes on a tap beside the card without a value', async (_, open) => {
    render(<OverlayHost />);
    let p!: Promise<unknown>;
    act(() => {
      p = open();
    });
    await userEvent.click(document.querySelector('.adm-mask') as Element);
    expect(await p).toBeUndefined();
  });

  it('"取消" closes without a value', async () => {
    render(<OverlayHost />);
    let p!: Promise<unknown>;
    act(() => {
      p = showAddContactView();
    });
    // A name is typed first to show that cancelling drops the input and does not return it.
    await userEvent.type(await screen.findByRole('textbox', { name: '联系人' }), '张三');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await p).toBeUndefined();
  });

  it('AdjustDescribeView explains the six record kinds and closes with "知道了"', async () => {
    render(<OverlayHost />);
    let p!: Promise<void>;
    act(() => {
      p = showAdjustDescribeView();
    });
    expect(await screen.findByText('待用印的结算单：')).toBeInTheDocument();
    expect(screen.getAllByText('不支持直接调价')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await p;
    expect(nav.overlays).toHaveLength(0);
  });
});

describe('SettlementView pages', () => {
  it('the arrows step through the pages and wrap around', async () => {
    const items = [{ targetName: '甲公司' }, { targetName: '乙公司' }];
    render(<SettlementView items={items} close={vi.fn()} />);
    // Evaluated anew on each call, because all pages stay in the document and a step only moves
    // `aria-hidden` between them.
    const shown = () =>
      [...document.querySelectorAll('[data-page]')]
        .filter((p) => p.getAttribute('aria-hidden') !== 'true')
        .map((p) => p.textContent);
    expect(shown()[0]).toContain('甲公司');
    // Going back from page 0 of 2 wraps to page 1, and the following step forward wraps to page 0
    // again.
    await userEvent.click(screen.getByRole('button', { name: '上一页' }));
    expect(shown()[0]).toContain('乙公司');
    await userEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(shown()[0]).toContain('甲公司');
  });
});
