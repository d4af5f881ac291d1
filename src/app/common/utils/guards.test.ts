/*
 * Runs the screen guards against the app's real navigator, an installed test session and a fake UI
 * whose cards are answered in advance, then checks the guard's answer and where its prompt leads.
 * A case installs a session, calls a guard, and reads the first card the UI recorded together with
 * the navigator's current route. `ui` and the navigator are shared state, so both are reset before
 * each test, and again halfway through a case that tries two guards. The pre-sale cases also go
 * through the mock server, which answers from the mock database or from a handler set inside the
 * test.
 */
import { db } from '@mock/db';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';
import { Ent } from '@/app/common/model/ent';
import { nav } from '@/app/common/navigation/navigator';
import { setUi, type TipsCardOptions } from '@/app/common/ui/ui_port';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { screenGuards } from './guards';

/** The guards on the app's own navigator, the test's UI and the session, made at each call as a screen's are. */
const guards = () => screenGuards({ nav, ui, session: App.to });
/**
 * These wrappers read `ui` and `App.to` when called, so they pick up the UI that `freshUi` put in
 * place last and the app that `session` installed last.
 */
const loginCheck = () => guards().loginCheck();
const authCheck = () => guards().authCheck();
const judgeLogin = (action: () => void) => guards().judgeLogin(action);
const judgeAuth = (action: () => void) => guards().judgeAuth(action);
const preSaleAccount = () => guards().preSaleAccount();

/** The UI of each test; its cards are answered with the right-hand button. */
let ui: FakeUi;

/**
 * Two answers are queued because one test shows two cards on the same UI.
 */
function freshUi(): void {
  ui = new FakeUi();
  ui.tipsAnswers.push('right', 'right');
  setUi(ui);
}

/**
 * A certified record alone must not pass the enterprise guard: `person` paired with status 186
 * still expects the certification prompt.
 */
const person = { aid: '1', oid: '2', eid: '', name: '王个人' };
const member = { aid: '1', oid: '2', eid: '30001', name: '张采购' };

function session(opts: {
  token?: string;
  user?: Record<string, unknown>;
  authStatus?: number;
  entId?: unknown;
}) {
  const app = installTestApp({ token: opts.token, user: opts.user });
  // The enterprise is set only when a case names a status or an id. Giving only `authStatus`
  // yields id 30001, giving only `entId` yields a null status, and giving neither leaves the
  // installed app's enterprise alone.
  if (opts.authStatus !== undefined || opts.entId !== undefined) {
    const read = Ent.fromJson({ id: opts.entId ?? '30001', authStatus: opts.authStatus ?? null });
    if (read.ok) runInAction(() => (app.ent = read.value));
  }
  return app;
}

/** The dialog a guard showed: its title, its button, and where the button leads. */
async function shownDialog() {
  // Reads the first card only, so a second guard in the same test needs a fresh UI before its
  // dialog can be seen.
  const card = ui.cards[0] as TipsCardOptions | undefined;
  if (!card) return undefined;
  // The button's action runs once the card has closed.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return {
    title: card.title,
    message: card.message,
    rightBtn: card.rightBtn,
    leftBtn: card.leftBtn,
    opens: nav.current?.name,
  };
}

// Going back to `/root` keeps a route opened by an earlier test from passing as the one this
// test's dialog opened.
beforeEach(() => {
  freshUi();
  void nav.toNamed('/root');
});

describe('login and certification guards', () => {
  const loginDialog = {
    title: '暂未登录',
    message: '请登录后查看完整信息',
    rightBtn: '去登录',
    leftBtn: undefined,
    opens: '/password-login',
  };
  const authDialog = {
    title: '暂未认证',
    message: '认证后继续查看',
    rightBtn: '去认证',
    leftBtn: undefined,
    opens: '/enterprise-certification',
  };

  // After the label and session options, each row gives whether the login guard lets the action
  // run and the dialog it shows, then the same pair for the certification guard. An undefined
  // dialog means no card at all.
  it.each([
    ['signed out', {}, false, loginDialog, false, authDialog],
    [
      'signed in as a person with a certified record',
      { token: 't', user: person, authStatus: 186 },
      true,
      undefined,
      false,
      authDialog,
    ],
    [
      'signed in, enterprise in review (185)',
      { token: 't', user: member, authStatus: 185 },
      true,
      undefined,
      false,
      authDialog,
    ],
    [
      'signed in, enterprise without a record',
      { token: 't', user: member },
      true,
      undefined,
      false,
      authDialog,
    ],
    [
      'signed in, certified enterprise (186)',
      { token: 't', user: member, authStatus: 186 },
      true,
      undefined,
      true,
      undefined,
    ],
  ])('%s', async (_, opts, loggedIn, loginShown, certified, authShown) => {
    session(opts);
    const action = vi.fn();
    await judgeLogin(action);
    expect(action).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    expect(await shownDialog()).toEqual(loginShown);

    freshUi();
    void nav.toNamed('/root');
    await judgeAuth(action);
    // The mock counts across both guards: 0 calls when signed out, 1 when signed in without
    // certification, 2 for a certified enterprise.
    expect(action).toHaveBeenCalledTimes((loggedIn ? 1 : 0) + (certified ? 1 : 0));
    expect(await shownDialog()).toEqual(authShown);
  });

  it('returns at once, without waiting for the dialog', async () => {
    session({});
    await expect(loginCheck()).resolves.toBe(false);
    await expect(authCheck()).resolves.toBe(false);
    expect(ui.cards).toHaveLength(2);
  });
});

describe('preSaleAccount', () => {
  const accountDialog = {
    title: '提示',
    message: '您还未开通Morvex银联支付，请先开通银联支付再进行预售发布，即将跳转第三方平台注册认证。',
    rightBtn: '前去申请',
    leftBtn: '取消',
    opens: '/union-pay',
  };

  // The last column is true when the caller must stop. Numeric and textual 779 are both compared
  // as text, while a missing status or null data reads as no status and therefore as not opened.
  it.each([
    ['779 as a number', { status: 779 }, false],
    ['779 as text', { status: '779' }, false],
    ['another status', { status: '778' }, true],
    ['no status', {}, true],
    ['no data', null, true],
  ])('%s', async (_, data, mustStop) => {
    // The guard sends the enterprise's id as `eid`, so the account below is stored under the same
    // 30001.
    session({ token: 't', user: member, authStatus: 186, entId: '30001' });
    db.unionPayAccounts.set('30001', data);
    await expect(preSaleAccount()).resolves.toBe(mustStop);
    expect(await shownDialog()).toEqual(mustStop ? accountDialog : undefined);
  });

  it('stops with the dialog when the request fails', async () => {
    session({ token: 't', user: member, authStatus: 186 });
    server.use(
      http.post(
        `${settings.apiBase}/fin/financeChannel/u/getUnionPayAccount`,
        () => new HttpResponse('x', { status: 500 }),
      ),
    );
    // The guard has no catch of its own, so this also requires the HTTP helper to resolve on a 500
    // rather than reject.
    await expect(preSaleAccount()).resolves.toBe(true);
    expect((await shownDialog())?.opens).toBe('/union-pay');
  });

  it.each([
    ['the enterprise id', '30002', '30002'],
    ['the text null without an enterprise', undefined, 'null'],
  ])('sends %s', async (_, entId, sent) => {
    // With `entId` undefined and no status, `session` sets no enterprise; the guard then finds no
    // id and sends the text "null".
    session({ token: 't', user: member, entId });
    let seen: string | null = '';
    server.use(
      http.post(`${settings.apiBase}/fin/financeChannel/u/getUnionPayAccount`, ({ request }) => {
        seen = new URL(request.url).searchParams.get('eid');
        return HttpResponse.json({ code: '200', data: { status: 779 } });
      }),
    );
    await preSaleAccount();
    expect(seen).toBe(sent);
  });
});
