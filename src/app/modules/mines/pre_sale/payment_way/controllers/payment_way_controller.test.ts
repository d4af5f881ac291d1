/*
 * Drives the payment way controller against a mock server and checks what it sends, shows and
 * opens. answer sets the server's reply for one path, posts starts recording requests, and open
 * builds the controller with fake navigation and UI but the real page opener and api. The order
 * matters: posts has to listen before the submit, or the request is missed. Outcomes are then read
 * from the recorded posts, the toasts, the loading count and the navigator's moves.
 */
import { api, fail, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { PAYMENT_ADDRESS_INVALID, webPages } from '@/app/common/navigation/page_opener';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { paymentWayApi, WAY_PATHS } from '../payment_way_api';
import { PaymentWayController } from './payment_way_controller';

const PAGE = 'https://pay.lodevar.example/demo/presale_pay.html';

/** The posts sent from now on: path and body. */
function posts() {
  const out: { path: string; body: Promise<string> }[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The clone is read so the handler can still read the original body, and its text is kept as a
    // promise the test awaits later.
    if (request.method === 'POST')
      out.push({ path: new URL(request.url).pathname, body: request.clone().text() });
  };
  server.events.on('request:start', listener);
  // Without this the listener would outlive its test and go on recording the posts of later ones.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return out;
}

function open() {
  installTestApp({ token: seller.token, user: seller.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new PaymentWayController({ nav, ui, pages: webPages({ nav, ui }), api: paymentWayApi });
  return { c, ui, nav };
}

type Answer = 'page' | 'refusal' | 'offline' | 'refused address' | 'no address';

/**
 * 'refused address' and 'no address' are successful replies with unusable data, so they test the
 * controller's own address check rather than its failure branch.
 */
function answer(path: string, a: Answer) {
  if (a === 'page') server.use(http.post(api(path), () => ok(PAGE)));
  if (a === 'refusal') server.use(http.post(api(path), () => fail('500', '请先完成企业认证')));
  if (a === 'refused address') server.use(http.post(api(path), () => ok('javascript:alert(1)')));
  if (a === 'offline') setFault(path, 'offline');
  if (a === 'no address') server.use(http.post(api(path), () => ok('')));
}

describe('支付 of a quote fee', () => {
  it('opens on the membership; a tap moves the choice', () => {
    const { c } = open();
    expect(c.selected).toBe(1);
    c.handleChange(2);
    expect(c.selected).toBe(2);
    c.handleChange(1);
    expect(c.selected).toBe(1);
  });

  it.each<[string, 1 | 2, Answer, string[], boolean]>([
    ['the membership paid', 1, 'page', [], true],
    ['the quote fee paid', 2, 'page', [], true],
    ['the membership refused', 1, 'refusal', ['请先完成企业认证'], false],
    ['the quote fee lost on the way', 2, 'offline', [], false],
    ['an address that may not open', 1, 'refused address', [PAYMENT_ADDRESS_INVALID], false],
    ['"操作成功" without an address', 2, 'no address', [PAYMENT_ADDRESS_INVALID], false],
  ])('%s', async (_name, way, a, toasts, closed) => {
    const path = WAY_PATHS[way];
    answer(path, a);
    const sent = posts();
    const { c, ui, nav } = open();
    c.handleChange(way);
    await c.handleToSubmit();
    expect(sent.map((s) => s.path)).toEqual([path]);
    // The body is the same for both ways; the path alone tells them apart.
    expect(await sent[0]?.body).toBe('{"efId":""}');
    // A lost request says the transport's own text.
    if (a === 'offline') expect(ui.toasts()).toHaveLength(1);
    else expect(ui.toasts()).toEqual(toasts);
    expect(ui.toasts().every((t) => t !== '')).toBe(true);
    // One loading shown and none left open holds for every outcome, because the controller hides
    // it before looking at the result.
    expect([ui.loadingsShown, ui.openLoadings]).toEqual([1, 0]);
    // Closed first, so leaving the payment page lands on the quote.
    expect(nav.moves.map((m) => m.kind + (m.name ? ` ${m.name}` : ''))).toEqual(
      closed ? ['back', `to ${Routes.webView}`] : [],
    );
    if (closed) expect(nav.pushed()[0]?.args).toEqual({ url: PAGE, title: '线上支付' });
  });

  it('a burst of taps on 下一步 sends one request', async () => {
    server.use(
      http.post(api(WAY_PATHS[1]), async () => {
        // Keeps the first request unanswered while the other two taps arrive.
        await delay(30);
        return ok(PAGE);
      }),
    );
    const sent = posts();
    const { c, nav } = open();
    await Promise.all([c.handleToSubmit(), c.handleToSubmit(), c.handleToSubmit()]);
    expect([sent.length, nav.pushed().length]).toEqual([1, 1]);
  });
});
