/*
 * Tests the settings controller on two flows: opening the real-name check, with its camera and
 * microphone questions, and logging out. `make` sets up the persona, the platform, the permissions
 * and the dialog answers before the controller exists; the tests then compare recorded UI events,
 * dialog cards, routes and session state. Where `toAuth` opens the check page, the tests watch the
 * current route instead of awaiting the call first.
 */
import { api, fail } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer, person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { makeSetting } from '@/test/kits/setting_kit';
import { AUTH_PAGE_TITLE, DEVICES_REFUSED } from './setting_controller';

interface Setup {
  persona?: typeof buyer;
  kind?: PlatformKind;
  camera?: PermissionStatus;
  microphone?: PermissionStatus;
  /** What the system prompt answers. */
  answers?: Partial<Record<'camera' | 'microphone', PermissionStatus>>;
  /**
   * Answer to the devices dialog: 0 is "取消" and 1 is "确定".
   */
  choice?: 0 | 1;
  confirm?: boolean;
}

/**
 * Without options this gives an unauthenticated person on Android with both devices granted, who
 * confirms the log-out.
 */
function make(s: Setup = {}) {
  const p = s.persona ?? person;
  const permissions = new PermissionFake(
    {
      camera: s.camera ?? 'granted',
      microphone: s.microphone ?? 'granted',
    },
    s.answers,
  );
  const app = installTestApp({
    token: p.token,
    user: p.user,
    kind: s.kind ?? 'android',
    ports: { permission: permissions },
  });
  app.phone = String(p.user.phone);
  const ui = new FakeUi();
  ui.generalAnswers.push(s.choice);
  // 'right' is the confirming button of the log-out card, and it is the default; only `confirm:
  // false` queues the left one.
  ui.tipsAnswers.push((s.confirm ?? true) ? 'right' : 'left');
  const c = makeSetting(app, ui, { devTools: true, openDomainSetting: async () => {} });
  // The general tips cards shown (the devices dialog); the log-out card is a tips card of its own.
  const tips = () => ui.cards.filter((card) => !('rightBtn' in card));
  return { c, app, ui, permissions, tips };
}

/**
 * Yields one timer turn, so that promise callbacks already queued can run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SettingController', () => {
  it('reads the version, then the real-name record, and is loaded whatever the record', async () => {
    const { c } = make();
    expect(c.loadState).toBe(LoadState.State_Loading);
    await c.onReady();
    await flush();
    expect(c.version).toBe('1.0.0');
    expect([c.loadState, c.authenticated]).toEqual([LoadState.State_Success, false]);
  });

  it('does nothing on the real-name row while the record is still loading', async () => {
    // The denied camera makes the test sharper: if the tap got past the missing record, the
    // devices dialog would appear.
    const { c, ui, tips } = make({ camera: 'denied' });
    await c.toAuth();
    expect([ui.events, tips(), nav.stack.length]).toEqual([[], [], 0]);
  });

  it('an authenticated person gets the read-only record, without a dialog or the check page', async () => {
    const { c, tips } = make({ persona: buyer, camera: 'denied' });
    await c.fetchHumanAuth();
    // The record is already authenticated, so the denied camera plays no part and the call goes
    // straight to the read-only page.
    await c.toAuth();
    expect(tips()).toEqual([]);
    expect(nav.current?.name).toBe(Routes.settingPersonalCertification);
    // `toBe` compares identity: the route receives the very record the controller holds, which
    // saves the next page a request.
    expect(nav.current?.args).toBe(c.userAuth);
  });

  // A plain 'denied' on either device brings up the dialog. 'permanentlyDenied' and 'restricted'
  // do not, so the third row goes on to the check page although neither device is available.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', true],
    ['granted', 'denied', true],
    ['permanentlyDenied', 'restricted', false],
    ['granted', 'granted', false],
  ])('Android, camera %s and microphone %s: dialog %s', async (camera, microphone, shown) => {
    const { c, tips, ui } = make({ camera, microphone, choice: 0 });
    await c.fetchHumanAuth();
    const done = c.toAuth();
    // "取消" leaves the screen as it was; without a dialog the check page opens.
    if (shown) await done;
    else await waitUntil(() => nav.current?.name === Routes.webView);
    expect(tips().map((t) => t.message)).toEqual(shown ? [DEVICES_REFUSED] : []);
    // After "取消" no loading mask appears, so the call ended before the page address was requested.
    expect(ui.events).toEqual(shown ? ['tips:提示'] : ['loading', 'hide']);
  });

  // Both devices start at 'prompt', and the answers decide what follows: a camera answered
  // 'denied' leads to the dialog, a microphone answered 'permanentlyDenied' does not.
  it.each<[string, PermissionStatus, Setup['answers'], boolean]>([
    ['both granted', 'prompt', { camera: 'granted', microphone: 'granted' }, false],
    ['the camera refused', 'prompt', { camera: 'denied', microphone: 'granted' }, true],
    [
      'the microphone refused for good',
      'prompt',
      { camera: 'granted', microphone: 'permanentlyDenied' },
      false,
    ],
  ])('not asked yet: asks first, in one prompt; %s: dialog %s', async (_name, status, answers, shown) => {
    const { c, tips, permissions } = make({ camera: status, microphone: status, answers, choice: 0 });
    await c.fetchHumanAuth();
    const done = c.toAuth();
    if (shown) await done;
    else await waitUntil(() => nav.current?.name === Routes.webView);
    // One inner array means one request naming both devices; asking separately would record two
    // arrays.
    expect(permissions.requested).toEqual([['camera', 'microphone']]);
    expect(tips().map((t) => t.message)).toEqual(shown ? [DEVICES_REFUSED] : []);
  });

  it('"确定" opens the system settings and goes on to the check page', async () => {
    const android = make({ camera: 'denied', choice: 1 });
    await android.c.fetchHumanAuth();
    void android.c.toAuth();
    // Going to the system settings doesn't end the flow: the check page opens as well.
    await waitUntil(() => nav.current?.name === Routes.webView);
    expect(android.permissions.settingsOpened).toBe(1);
  });

  it('iOS asks nothing before the check page', async () => {
    // The same denied camera brings up the dialog on Android, so an empty list here shows that the
    // platform makes the difference.
    const ios = make({ kind: 'ios', camera: 'denied' });
    await ios.c.fetchHumanAuth();
    void ios.c.toAuth();
    await waitUntil(() => nav.current?.name === Routes.webView);
    expect(ios.tips()).toEqual([]);
  });

  it('opens the check page and reads "已认证" once the person comes back', async () => {
    const { c, ui } = make();
    // The settings page goes on the stack first, so that `nav.back()` has a page to return to.
    void nav.toNamed(Routes.setting);
    await c.fetchHumanAuth();
    expect(c.authenticated).toBe(false);
    const done = c.toAuth();
    await waitUntil(() => nav.current?.name === Routes.webView);
    expect(nav.current?.args).toEqual({
      url: expect.stringMatching(/^https:\/\//),
      title: AUTH_PAGE_TITLE,
    });
    nav.back();
    await done;
    // The record is polled because reading it again may finish after `toAuth` has resolved. The
    // single 'loading' and 'hide' pair below shows that this second read puts up no mask.
    await waitUntil(() => c.authenticated);
    expect(ui.events).toEqual(['loading', 'hide']);
  });

  // A successful answer without an address gives the general error text, while a refusal shows the
  // server's own message.
  it.each<[string, () => Response, string]>([
    ['no address', () => Response.json({ code: '200', msg: '', data: null }), '服务器异常'],
    ['a refusal', () => fail('500', '实名服务暂不可用'), '实名服务暂不可用'],
  ])('%s: toasts "%s" and opens nothing', async (_label, answer, text) => {
    server.use(http.get(api('/cli/humanAuth/u/getAuthLink'), answer));
    const { c, ui } = make();
    await c.fetchHumanAuth();
    await c.toAuth();
    expect(ui.toasts()).toEqual([text]);
    expect(nav.stack.length).toBe(0);
  });

  // The three faults stand for no connection, an HTTP error and a refusal in the answer's body.
  // The outcome is the same for each, so a person can always log out locally.
  it.each(['offline', 'status500', 'businessError'] as const)(
    'log-out ends the local session when the request fails (%s), keeps the phone and closes',
    async (fault) => {
      setFault('/cli/human/g/outLogin', fault);
      const { c, app, ui } = make({ persona: buyer });
      void nav.toNamed(Routes.root);
      void nav.toNamed(Routes.setting);
      await c.logout();
      // No toast follows 'hide', so the failed request is not reported to the user.
      expect(ui.events).toEqual(['tips:提示', 'loading', 'hide']);
      expect(ui.cards.map((card) => card.message)).toEqual(['确认退出登录？']);
      expect([app.isLogin, app.userToken, app.user]).toEqual([false, undefined, undefined]);
      expect(app.phone).toBe('13800000001');
      // The token must leave the persistent store as well as memory, or it could be read back
      // later.
      expect(await app.platform.kvStore.get('tokenKey')).toBeUndefined();
      expect(nav.current?.name).toBe(Routes.root);
    },
  );

  it('"取消" in the log-out dialog keeps the session', async () => {
    const { c, app } = make({ confirm: false });
    await c.logout();
    expect(app.isLogin).toBe(true);
  });
});

/**
 * `vi.waitFor` retries as long as its callback throws, so the condition is wrapped in an `expect`;
 * a callback that merely returned false would count as success.
 */
async function waitUntil(ok: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(ok()).toBe(true));
}
