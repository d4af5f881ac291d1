/*
 * Checks the certification and pre-sale account guards against the demo's enterprise and payment
 * account answers. Each test installs the app for a persona, fetches the enterprise record and
 * then asks a guard, in that order, because the guards take their session from the installed app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app/common/global/app';
import { nav } from '@/app/common/navigation/navigator';
import { ui } from '@/app/common/ui/ui_port';
import { screenGuards } from '@/app/common/utils/guards';
import { installTestApp } from '@/test/app_fixture';
import { CERTIFICATION_STATUSES, entPersonas } from '../fixtures/enterprise/certification_personas';
import { buyer, seller } from '../fixtures/personas';

vi.mock('@/app/widgets/dialog/tips_dialog', () => ({
  TipsDialog: vi.fn(),
  showTipsCard: vi.fn(async () => undefined),
}));

afterEach(() => vi.clearAllMocks());

/** The guards on the app's own services, as a screen's binding makes them. */
const guards = () => screenGuards({ nav, ui: ui(), session: App.to });
/**
 * The guards are built anew on each call, so App.to is read after the test has installed its app.
 */
const authCheck = () => guards().authCheck();
const preSaleAccount = () => guards().preSaleAccount();

describe('demo certification personas', () => {
  // Statuses and personas are paired by position, so both lists must keep the same order.
  it.each(CERTIFICATION_STATUSES.map((s, i) => [s, entPersonas[i]] as const))(
    'status %i: the enterprise record carries it and only 186 passes the guard',
    async (status, persona) => {
      const app = installTestApp({ token: persona.token, user: persona.user });
      const ent = await app.fetchEnterpriseCertification();
      expect(ent?.authStatus).toBe(status);
      await expect(authCheck()).resolves.toBe(status === 186);
    },
  );

  it('leaves the other personas to the user handlers', async () => {
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    expect((await app.fetchEnterpriseCertification())?.name).toBe(buyer.ent?.name);
  });

  // Here true means the user is stopped, the opposite of authCheck, where true lets the user pass.
  // Status 779 must count as open whether it arrives as a number or as text.
  it.each([
    ['the buyer (779 as a number)', buyer, false],
    ['the seller (778)', seller, true],
    ['status 186 persona (779 as text)', entPersonas[3], false],
    ['status 185 persona (no status)', entPersonas[2], true],
  ] as const)('pre-sale account of %s: must stop %s', async (_, persona, mustStop) => {
    const app = installTestApp({ token: persona.token, user: persona.user });
    await app.fetchEnterpriseCertification();
    await expect(preSaleAccount()).resolves.toBe(mustStop);
  });
});
