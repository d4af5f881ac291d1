import { describe, expect, it, vi } from 'vitest';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { HomeController } from './home_controller';

function setup(kind: PlatformKind, isFirst: boolean, answer: ConsentAnswer) {
  const session = { isFirst, setUnFirstUse: vi.fn(async () => {}) };
  const askConsent = vi.fn(async () => answer);
  const exit = vi.fn();
  return { c: new HomeController({ kind, session, askConsent, exit }), session, askConsent, exit };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HomeController first-use consent', () => {
  it.each<[PlatformKind, boolean, ConsentAnswer, number, number, number]>([
    ['android', true, 'agree', 1, 1, 0],
    ['web', true, 'agree', 1, 1, 0],
    ['android', true, 'refuse', 1, 0, 1],
    ['android', true, undefined, 1, 0, 0],
    ['android', false, 'agree', 0, 0, 0],
    ['ios', true, 'agree', 0, 0, 0],
  ])('%s, first use %s, answer %s', async (kind, isFirst, answer, asked, agreed, exited) => {
    const s = setup(kind, isFirst, answer);
    s.c.onReady();
    await settle();
    expect(s.askConsent).toHaveBeenCalledTimes(asked);
    expect(s.session.setUnFirstUse).toHaveBeenCalledTimes(agreed);
    expect(s.exit).toHaveBeenCalledTimes(exited);
  });

  it('agreed in this run: a home built again (after the account is cancelled) does not ask, so "拒绝" cannot end the app', async () => {
    const app = installTestApp();
    const askConsent = vi.fn(async (): Promise<ConsentAnswer> => 'agree');
    const exit = vi.fn();
    new HomeController({ kind: 'android', session: app, askConsent, exit }).onReady();
    await vi.waitFor(() => expect(app.platform.kvStore.data.get('firstKey')).toBe(false));
    askConsent.mockResolvedValue('refuse');
    new HomeController({ kind: 'android', session: app, askConsent, exit }).onReady();
    await settle();
    expect([askConsent.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
  });
});
