/*
 * Drives the first-use consent through the real overlay host and navigator, from opening to the
 * settled answer. The helper returns once the dialog is on screen; the tests then press buttons,
 * the back key or the mask and await the promise.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { askFirstUseConsent, type ConsentAnswer } from './consent_dialog';

/** Opens the dialog; the answer is wrapped so that awaiting the opening does not await the answer. */
async function open(): Promise<{ answer: Promise<ConsentAnswer> }> {
  render(<OverlayHost />);
  // A placeholder: TypeScript does not see that the callback below assigns the variable before it
  // is returned.
  let answer: Promise<ConsentAnswer> = Promise.resolve(undefined);
  act(() => {
    answer = askFirstUseConsent((alias) => nav.toNamed(Routes.agreement, alias));
  });
  await screen.findByText('温馨提示');
  return { answer };
}

describe('askFirstUseConsent', () => {
  it.each([
    ['同意', 'agree'],
    ['拒绝', 'refuse'],
  ])('"%s" answers %s', async (label, expected) => {
    const { answer } = await open();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('is not closed by the back key or a tap beside it: nothing counts as agreement but "同意"', async () => {
    const { answer } = await open();
    act(() => nav.handleBack());
    const mask = document.querySelector('.adm-mask');
    if (mask) await userEvent.click(mask);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await expect(answer).resolves.toBe('agree');
  });

  it.each([
    ['《用户协议》', 'registerPolicy'],
    ['《隐私政策》', 'privacyPolicy-JY'],
  ])('%s opens the agreement page with the dialog out of the way, then asks again', async (link, alias) => {
    // Not awaited, because a page's promise settles only when that page closes; this one stays
    // beneath the agreement page.
    void nav.toNamed('/root');
    const { answer } = await open();
    await userEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(nav.current?.name).toBe('/agreement'));
    expect(nav.current?.args).toBe(alias);
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Closing the page settles `openAgreement`, and the loop in `askFirstUseConsent` then shows a
    // new dialog.
    act(() => nav.back());
    await screen.findByText('温馨提示');
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    // Still the promise from the first opening: the detour to the agreement page must not settle
    // it.
    await expect(answer).resolves.toBe('refuse');
  });
});
