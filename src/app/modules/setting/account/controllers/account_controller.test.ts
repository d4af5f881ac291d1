/*
 * Drives the controller without a view, over a plain session object whose phone is changed in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { AccountController } from './account_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AccountController', () => {
  it('shows the session phone masked, "--" without one, and reads it again on the update event', async () => {
    const session: { phone?: string } = {};
    const c = new AccountController({ nav, session });
    c.onReady();
    expect(c.phoneText).toBe('--');
    session.phone = '13912340003';
    new EventMixin().publish(Events.listingListNeedUpdate);
    // Leaves the event a turn of the event loop to reach the subscription made in onReady.
    await flush();
    expect(c.phoneText).toBe('139****0003');
    c.onClose();
  });
});
