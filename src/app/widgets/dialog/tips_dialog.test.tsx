/*
 * Drives the tips dialogs through a rendered overlay host, the way a user would: open, wait for
 * the card, then press a button, tap the mask or go back. The first group checks which callback
 * runs and when, the second what the promise of showGeneralTips resolves to. Both read the buttons
 * in document order and use the navigator's overlay list to tell whether a dialog is still open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { showGeneralTips } from './general_tips_view';
import { TipsDialog, type TipsDialogOptions } from './tips_dialog';

/**
 * Must run before a dialog is opened, as the tests look for the dialog in what this host renders.
 */
function host() {
  render(<OverlayHost />);
}

function tapBeside() {
  const mask = document.querySelector('.adm-mask');
  // Throwing here keeps a missing mask from passing as a tap that had no effect.
  if (!mask) throw new Error('no mask');
  return userEvent.click(mask);
}

/**
 * The queryAll form returns an empty list when there are no buttons, which the first table case
 * relies on; getAll would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('TipsDialog', () => {
  it.each<[string, string, TipsDialogOptions, (string | null)[], boolean]>([
    ['no buttons at all', '', {}, [], false],
    ['only the right button, full width', '确定', {}, ['确定'], false],
    ['both buttons with a separator', '确定', { leftBtn: '取消' }, ['取消', '确定'], true],
  ])('%s', async (_, right, opts, shown, separator) => {
    host();
    act(() => TipsDialog(undefined, right, { title: '提示', ...opts }));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(buttons()).toEqual(shown);
    expect(screen.queryByTestId('dialog-button-divider') !== null).toBe(separator);
  });

  it('shows the top view in place of the picture and no line for an empty message', async () => {
    host();
    act(() =>
      TipsDialog(undefined, '确定', {
        topWidget: <span>顶部</span>,
        tipImg: 'assets/images/other.png',
        title: '',
        message: '',
      }),
    );
    expect(await screen.findByText('顶部')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('closes first and then runs the right callback, so what it opens lands on the screen', async () => {
    host();
    // -1 can never be a list length, so reading 0 later proves both that the callback ran and that
    // the overlay was already gone by then.
    let overlaysAtCallback = -1;
    const onRight = vi.fn(() => {
      overlaysAtCallback = nav.overlays.length;
    });
    const onLeft = vi.fn();
    act(() => TipsDialog(onRight, '确定', { leftBtn: '取消', onLeftClick: onLeft }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(overlaysAtCallback).toBe(0);
    expect(onLeft).not.toHaveBeenCalled();
  });

  // The last column is the number of overlays left. `require` only blocks the tap on the mask; the
  // back key is governed by backDismiss, which stays at its default of true here, so the required
  // dialog still closes.
  it.each([
    ['a tap beside a dismissible dialog closes it without a callback', false, 'beside', 0],
    ['a tap beside a required dialog does nothing', true, 'beside', 1],
    ['the back key closes even a required dialog without a callback', true, 'back', 0],
  ] as const)('%s', async (_, require, how, left) => {
    host();
    const onRight = vi.fn();
    const onLeft = vi.fn();
    act(() => TipsDialog(onRight, '确定', { leftBtn: '取消', onLeftClick: onLeft, require }));
    await screen.findByRole('button', { name: '确定' });
    if (how === 'beside') await tapBeside();
    else act(() => nav.handleBack());
    expect(nav.overlays).toHaveLength(left);
    expect(onRight).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });
});

describe('showGeneralTips', () => {
  // The left button gives 0 and dismissal gives undefined, so callers must not treat the two as
  // the same by testing for a falsy result.
  it.each([
    ['left', () => userEvent.click(screen.getByRole('button', { name: '取消' })), 0],
    ['right', () => userEvent.click(screen.getByRole('button', { name: '去设置' })), 1],
    ['beside', tapBeside, undefined],
    ['back key', async () => act(() => nav.handleBack()), undefined],
  ])('closes by %s with %s', async (_, how, expected) => {
    host();
    let result: Promise<0 | 1 | undefined> | undefined;
    // The braces keep the callback from returning the promise. act would otherwise wait on it, and
    // it settles only once the dialog closes.
    act(() => {
      result = showGeneralTips({
        title: '没有相机权限',
        message: '是否的去设置权限?',
        leftText: '取消',
        rightText: '去设置',
      });
    });
    await screen.findByText('没有相机权限');
    await how();
    await expect(result).resolves.toBe(expected);
  });

  it('places a message view unchanged and shows one button without a divider', async () => {
    host();
    act(() => {
      void showGeneralTips({ message: <b data-testid="custom">自定义</b>, rightText: '知道了' });
    });
    expect(await screen.findByTestId('custom')).toHaveTextContent('自定义');
    expect(buttons()).toEqual(['知道了']);
    expect(screen.queryByTestId('dialog-button-divider')).toBeNull();
  });
});
