/*
 * Runs the opener against a fake navigator, UI and launcher, and checks the answer, the place the
 * address went to and the toast. The three kinds shown in the app share one set of cases, as they
 * differ only in the text of their refusal. Links have their own, since they may also end in the
 * browser or the system. The last case takes the services a screen gets and expects its link to
 * reach the installed app's launcher.
 */
import { describe, expect, it } from 'vitest';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Routes } from './app_routes';
import { screenServices } from './bind_controller';
import { LINK_REFUSED, PAYMENT_ADDRESS_INVALID, pageOpener, SIGNING_ADDRESS_INVALID } from './page_opener';

/**
 * Its host is the one listed in `ownHosts` below, so as a link it stays in the app, while OTHER,
 * whose host is not listed, goes to the browser. As a payment, signing or other page both are
 * shown in the app.
 */
const OWN = 'https://pay.lodevar.example/p?o=1';
const OTHER = 'https://www.example.org/report';

/** The opener as a release build has it: no plain http even to this machine. */
function opener() {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const launcher = new LauncherFake();
  const pages = pageOpener({
    nav,
    ui,
    launcher,
    policy: { allowLoopbackHttp: false, ownHosts: ['pay.lodevar.example'] },
  });
  /** Where it went: the in-app pages, then what the browser and the system were handed. */
  const went = () => [...nav.pushed(), ...launcher.opened.map((u) => `browser ${u}`), ...launcher.system];
  return { pages, ui, launcher, went };
}

/**
 * Refused both as a page and as a link. In the fourth address the own host is only the user name
 * before the "@"; the real host is evil.example. "about:blank" is turned away by the opener's own
 * http(s) check, not by the policy.
 */
const refusedAddresses = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'http://127.0.0.1:4173/demo/pay.html',
  'https://pay.lodevar.example@evil.example/pay',
  '//evil.example/pay',
  'about:blank',
  'weixin://dl/business',
];

/**
 * Passed to all three kinds, but only `page` reads it: payment and signing must toast their own
 * constant even when a caller's text is there.
 */
const OTHER_INVALID = '认证页面地址无效，请稍后重试';

describe.each([
  ['payment', PAYMENT_ADDRESS_INVALID],
  ['signing', SIGNING_ADDRESS_INVALID],
  ['page', OTHER_INVALID],
] as const)('a %s page', (kind, invalid) => {
  // tel: and mailto: are added here and not to the shared list because a link may hand them to the
  // system; a page accepts nothing but an in-app decision.
  it.each([...refusedAddresses, 'tel:400-800-1234', 'mailto:service@lodevar.example'])(
    '%s opens nothing and is told',
    async (address) => {
      const { pages, ui, went } = opener();
      expect(
        await pages[kind](address, { title: '支付', noAddress: '系统异常', invalid: OTHER_INVALID }),
      ).toBe('refused');
      expect([went(), ui.toasts()]).toEqual([[], [invalid]]);
    },
  );

  // Blanks are trimmed first, so '  ' counts as no address. Without `noAddress` the toast falls
  // back to the kind's "invalid" text.
  it.each<[string | undefined, string | undefined, string]>([
    ['', '系统异常', '系统异常'],
    ['  ', '服务器异常', '服务器异常'],
    [undefined, undefined, invalid],
  ])('no address (%j) says the screen’s text', async (address, noAddress, toast) => {
    const { pages, ui, went } = opener();
    expect(await pages[kind](address, { title: '支付', noAddress, invalid: OTHER_INVALID })).toBe('missing');
    expect([went(), ui.toasts()]).toEqual([[], [toast]]);
  });

  it.each([OWN, OTHER])('a secure page %s is shown in the app under its title', async (address) => {
    const { pages, ui, went } = opener();
    // The spaces put around the address must be gone from the url the web page receives.
    expect(await pages[kind](` ${address} `, { title: '合同详情', invalid: OTHER_INVALID })).toBe('opened');
    expect([went(), ui.toasts()]).toEqual([
      [{ name: Routes.webView, args: { url: address, title: '合同详情' } }],
      [],
    ]);
  });
});

describe('a link', () => {
  it.each<[string | undefined, unknown[]]>([
    [OWN, [{ name: Routes.webView, args: { url: OWN, title: '说明' } }]],
    [OTHER, [`browser ${OTHER}`]],
    ['tel:400-800-1234', ['tel:400-800-1234']],
    ['mailto:service@lodevar.example', ['mailto:service@lodevar.example']],
  ])('%s goes to %j', async (address, went) => {
    const o = opener();
    expect(await o.pages.link(address, { title: '说明' })).toBe('opened');
    expect([o.went(), o.ui.toasts()]).toEqual([went, []]);
  });

  it.each([...refusedAddresses, '', undefined])('%j opens nothing and is told', async (address) => {
    const o = opener();
    // An empty or undefined address is 'missing', any other one here 'refused'; the toast is the
    // same for both, as no `failText` is given.
    expect(await o.pages.link(address)).toBe(address ? 'refused' : 'missing');
    expect([o.went(), o.ui.toasts()]).toEqual([[], [LINK_REFUSED]]);
  });

  it('says the screen’s text when the system takes nothing', async () => {
    const o = opener();
    o.launcher.answer = false;
    expect(await o.pages.link('tel:110', { failText: '无法拨打电话' })).toBe('refused');
    expect(o.ui.toasts()).toEqual(['无法拨打电话']);
  });
});

describe('a screen’s pages', () => {
  it('hand links to the app’s own launcher', async () => {
    const app = installTestApp();
    const s = screenServices(Routes.webView, undefined);
    expect(await s.pages.link('tel:110')).toBe('opened');
    expect(app.platform.launcher.system).toEqual(['tel:110']);
  });
});
