/*
 * Checks how far publishing a listing gets for each answer of its guards, kind sheet and pre-sale
 * account check. The fakes append to one list of calls, so a row proves both the order of the
 * steps and where they stop.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { fakeHall } from '@/test/kits/hall_kit';
import { type ListingEntryDeps, publishListing } from './listing_entry';

function entry(opts: { login?: boolean; auth?: boolean; kind?: number; notOpened?: boolean }) {
  const h = fakeHall();
  h.guards.login = opts.login ?? true;
  h.guards.auth = opts.auth ?? true;
  const calls = h.guards.calls;
  const deps: ListingEntryDeps = {
    nav: h.deps.nav,
    guards: h.deps.guards,
    pickKind: async () => {
      calls.push('kinds');
      return opts.kind;
    },
    // True means there is no account yet, which is expected to end the flow without opening the
    // form.
    preSaleAccount: async () => {
      calls.push('preSale');
      return opts.notOpened ?? false;
    },
  };
  return {
    deps,
    calls,
    // A getter, so the test reads the opened pages after publishing and not as they were at
    // set-up.
    get opened() {
      return h.opened;
    },
  };
}

describe('publishListing', () => {
  // Each row gives the answers, the steps expected in order, and the index handed to the release
  // form, or undefined when no page may open.
  it.each([
    ['signed out', { login: false }, ['login'], undefined],
    ['not certified', { auth: false }, ['login', 'auth'], undefined],
    ['kind sheet dismissed', {}, ['login', 'auth', 'kinds'], undefined],
    ['public', { kind: 0 }, ['login', 'auth', 'kinds'], 0],
    ['directed', { kind: 1 }, ['login', 'auth', 'kinds'], 1],
    [
      'pre-sale without an account',
      { kind: 2, notOpened: true },
      ['login', 'auth', 'kinds', 'preSale'],
      undefined,
    ],
    ['pre-sale with an account', { kind: 2 }, ['login', 'auth', 'kinds', 'preSale'], 2],
  ])('%s', async (_name, opts, calls, index) => {
    const e = entry(opts);
    await publishListing(e.deps);
    expect(e.calls).toEqual(calls);
    expect(e.opened).toEqual(
      index === undefined ? [] : [{ name: Routes.tradeRoomReleaseGoods, args: { index } }],
    );
  });
});
