/*
 * Takes the consent dialog through one path with a real overlay host and a fake navigator: open an
 * agreement link, then agree.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '@/app/routes/router_outlet';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { askConsent } from './ask_consent';

describe('askConsent', () => {
  it('loads the dialog, opens an agreement on the given navigator and asks again after it', async () => {
    render(<OverlayHost />);
    const fakeNav = new FakeNavigator();
    let answer: Promise<ConsentAnswer> = Promise.resolve(undefined);
    // The promise is kept, not awaited: it settles only after the clicks below, so waiting here
    // would hang.
    act(() => {
      answer = askConsent(fakeNav);
    });
    // `findByRole` waits for the button, since the dialog's code comes through a dynamic import.
    await userEvent.click(await screen.findByRole('button', { name: '《隐私政策》' }));
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await expect(answer).resolves.toBe('agree');
    expect(fakeNav.pushed()).toEqual([{ name: '/agreement', args: 'privacyPolicy-JY' }]);
  });
});
