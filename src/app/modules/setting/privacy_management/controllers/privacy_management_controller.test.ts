/*
 * Checks how a stored flag becomes the position of the switch, and that a change outlives the
 * controller that made it.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/app/common/global/local_store';
import { KvStoreFake } from '@/platform/kv_store/kv_store_fake';
import { PrivacyManagementController } from './privacy_management_controller';

describe('PrivacyManagementController', () => {
  // Only a stored boolean false turns the switch off. The text 'false' is not a boolean and reads
  // as on, like a missing value.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ adState: false }, false],
    [{ adState: true }, true],
    [{ adState: 'false' }, true],
  ])('store %j: the switch reads %s', async (stored, on) => {
    const c = new PrivacyManagementController({ store: new LocalStore(new KvStoreFake(stored)) });
    await c.onInit();
    expect(c.adState).toBe(on);
  });

  it('turning it off survives a restart', async () => {
    const kv = new KvStoreFake({});
    const first = new PrivacyManagementController({ store: new LocalStore(kv) });
    await first.onInit();
    first.changeState(false);
    // The second controller gets its own `LocalStore` over the same fake, so it can learn the
    // value only from what was saved.
    const next = new PrivacyManagementController({ store: new LocalStore(kv) });
    await next.onInit();
    expect([first.adState, next.adState]).toEqual([false, false]);
  });
});
