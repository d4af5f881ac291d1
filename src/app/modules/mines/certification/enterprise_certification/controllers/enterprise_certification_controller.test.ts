/*
 * Exercises the enterprise certification controller with fake navigator and UI, while its API
 * calls go through the mocked HTTP server. Two records are compared: ui.events holds overlays,
 * pickers, toasts and permission checks in order, and log holds the requests sent. open loads a
 * persona and then empties the log, so each case sees just the requests of its own action. Work
 * the controller leaves unawaited needs settle before it is asserted.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import type { Persona } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { certificationApi } from '../../certification_api';
import { EnterpriseCertificationController } from './enterprise_certification_controller';

/**
 * Taken by position, so the fixture's order matters: not certified, abnormal, in progress,
 * certified, failed.
 */
const [p183, p184, p185, p186, p187] = entPersonas;

/** Requests sent ("METHOD path body"), beside the UI's events. */
let log: string[] = [];
/**
 * A GET is logged at once, but other methods only after their body has been read, so a POST can
 * reach the log late and needs settle first. The body is read from a clone to leave the request
 * itself unread for its handler. The query is cut off: a path with "?a=1" is logged without it.
 */
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length).split('?')[0];
  if (request.method === 'GET') log.push(`GET ${path}`);
  else
    void request
      .clone()
      .text()
      .then((t) => log.push(`${request.method} ${path} ${t}`));
};
beforeEach(() => {
  log = [];
  server.events.on('request:start', record);
});
// Without the removal, listeners would pile up and a request in a later test would be logged more
// than once.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Gives back a controller whose data has finished loading. humanAuth: false removes the person's
 * record from the mock account before the first request, so the session learns of no checked
 * person.
 */
async function open(p: Persona, opts: { devices?: boolean; humanAuth?: boolean } = {}) {
  const account = db.accounts.find((a) => a.user.aid === p.user.aid);
  if (account && opts.humanAuth === false) account.humanAuth = undefined;
  const app = installTestApp({ token: p.token, user: p.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new EnterpriseCertificationController({
    nav,
    ui,
    session: app,
    api: certificationApi,
    // Stands in for the platform's permission prompt and writes to the same list as the UI, so its
    // place before the overlay can be asserted.
    devicesAllowed: async () => {
      ui.events.push('permission');
      return opts.devices ?? true;
    },
  });
  // As the page's start does: the person record, quietly.
  await Promise.all([c.fetchHumanAuth(false), c.fetchData()]);
  // ui.events is not emptied; the quiet start adds nothing to it, as the person check runs without
  // an overlay.
  log = [];
  return { app, c, nav, ui };
}

/**
 * Waits 20 ms of real time for promises the controller starts with void and for request bodies
 * still being logged.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('certification page', () => {
  it.each([
    [p183, 'unAuth', undefined],
    [p184, 'abnormal', '砂石生产企业'],
    [p185, 'doing', '建材贸易商'],
    [p186, 'success', '骨料加工厂'],
    [p187, 'failer', undefined],
  ])('persona $user.authStatus shows its body and its type', async (p, body, type) => {
    // An undefined type in the table means that no entry of the loaded list was matched, so
    // chosenType keeps its initial value.
    const { c } = await open(p);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.body).toBe(body);
    expect(c.chosenType?.name).toBe(type);
    expect(c.name).toBe(p.ent?.name);
  });

  it('an unset status is the not-certified body; no enterprise record is the failure view', async () => {
    // The first answer is a readable enterprise without authStatus. The second yields no
    // enterprise, so fetchData clears the page's copy and, with the network present, takes the
    // error state rather than the network one.
    const { c, app } = await open(p186);
    server.use(http.get(api('/cli/ent/u/getInfo'), () => ok({ id: '1' })));
    await c.fetchData();
    expect(c.body).toBe('unAuth');
    server.use(http.get(api('/cli/ent/u/getInfo'), () => ok({ authStatus: 'x' })));
    await c.fetchData();
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(app.ent).toBeUndefined();
  });

  // fetchTypesData turns a failed answer into an empty list and passes no error on, so fetchData
  // still ends in success.
  it('types that fail to load leave the list empty and the enterprise shown', async () => {
    server.use(http.get(api('/dim/conf/g/getListByAlias'), () => fail('500', '配置加载失败')));
    const { c } = await open(p186);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.types).toEqual([]);
    expect(c.chosenType).toBeUndefined();
  });
});

describe('"前去企业认证"', () => {
  it.each([
    ['permission refused: nothing else', { devices: false }, [], ['permission'], []],
    ['a checked person goes straight to the search', {}, [], ['permission'], [Routes.searchEnterprise]],
    [
      'an unchecked person who dismisses the card stays',
      { humanAuth: false },
      [undefined],
      ['permission', 'loading', 'hide', 'tips:您还未进行个人实名认证'],
      [],
    ],
    [
      'an unchecked person goes to the person page, then the record reloads quietly',
      { humanAuth: false },
      ['right' as const],
      ['permission', 'loading', 'hide', 'tips:您还未进行个人实名认证', 'loading', 'hide'],
      [Routes.webView],
    ],
  ])('%s', async (_, opts, answers, events, opened) => {
    const { c, ui, nav } = await open(p183, opts);
    // Answers are used up in order; undefined stands for a dismissed card, "right" for its button.
    ui.tipsAnswers.push(...answers);
    await c.gotoAuth();
    // gotoAuth does not await the reload of the person record, so that request may still be under
    // way.
    await settle();
    // The first loading/hide pair surrounds the person check, the second the request for the link.
    // The reload afterwards adds no third pair because it asks for no overlay.
    expect(ui.events).toEqual(events);
    expect(nav.opened).toEqual(opened);
    if (opened[0] === Routes.webView) {
      expect(nav.pushed()[0].args).toMatchObject({ title: '个人认证' });
      // Back from the page the person record is asked for again, and nothing more opens.
      expect(log.filter((l) => l.includes('humanAuth'))).toEqual([
        'GET /cli/humanAuth/u/getHumanAuthInfo',
        'GET /cli/humanAuth/u/getAuthLink',
        'GET /cli/humanAuth/u/getHumanAuthInfo',
      ]);
    }
  });
});

describe('"企业标签"', () => {
  it('a confirmed type is sent and kept; no reload, and the acting enterprise keeps its old type', async () => {
    const { c, ui, app } = await open(p186);
    // Index 1 picks the second option, whose id "2" is what the request carries; the wheel opened
    // at index 3, the enterprise's type "4".
    ui.optionAnswers.push(1);
    await c.changeType();
    expect(ui.optionPicks[0]).toEqual({
      options: ['砂石生产企业', '建材贸易商', '混凝土企业', '骨料加工厂'],
      selected: 3,
    });
    expect(c.chosenType?.name).toBe('建材贸易商');
    // slice(1) skips the entry for the wheel itself.
    expect(ui.events.slice(1)).toEqual(['loading', 'hide']);
    await settle();
    expect(log).toEqual([`POST /cli/ent/u/updateType {"id":"30104","type":"2"}`]);
    // changeType sets chosenType only, so the session's enterprise still says "4" after the
    // backend has accepted "2".
    expect(app.ent?.type).toBe('4');
  });

  // The new type is shown before the answer arrives, so a refusal has to restore the value
  // remembered before the wheel opened. The overlay is hidden first and the toast follows.
  it('a refused type puts the previous one back, with the refusal in place of the overlay', async () => {
    const { c, ui } = await open(p186);
    ui.optionAnswers.push(2);
    await c.changeType();
    expect(c.chosenType?.name).toBe('骨料加工厂');
    expect(ui.events.slice(1)).toEqual(['loading', 'hide', 'toast:混凝土企业需提交资质材料，请联系客服修改']);
  });

  // No answer is queued, so the wheel returns nothing and changeType stops before the overlay and
  // the request.
  it('a dismissed wheel sends nothing', async () => {
    const { c, ui } = await open(p186);
    await c.changeType();
    await settle();
    expect(log).toEqual([]);
    expect(ui.events).toEqual([`pick:砂石生产企业|建材贸易商|混凝土企业|骨料加工厂`]);
  });
});

describe('certification web pages', () => {
  it('"继续认证" on the failed body sends what the page holds, a chosen address into the page only', async () => {
    const { c, nav, ui, app } = await open(p187);
    const picked = Address.fromJson({ id: '777', address: '新地址' });
    if (!picked.ok) throw new Error('fixture');
    // The next toNamed resolves with this address, as the address form does when it hands back
    // what was saved.
    nav.results.push(picked.value);
    await c.selectAddress();
    expect(nav.pushed()[0]).toEqual({ name: Routes.addAddress, args: true });
    // selectAddress replaces the address on a fresh copy: the page now holds id 777 while the
    // session keeps 40105.
    expect(c.ent?.address?.address).toBe('新地址');
    expect(app.ent?.address?.id).toBe('40105');
    ui.optionAnswers.push(0);
    await c.selectType();
    // An emptied name is sent as "" and does not fall back to the enterprise's stored name.
    c.setName('');
    await c.goOnAuth();
    await settle();
    // Type "1" comes from wheel index 0, the address from the page's copy and the name from the
    // input; registerNo and store are those loaded with the enterprise.
    expect(log[0]).toBe(
      `POST /tri/auth/u/get/companyAuthUrl {"type":"1","address":"777","name":"","registerNo":"91420100MA4K18704X","store":"50105"}`,
    );
    expect(nav.pushed()[1]).toMatchObject({ name: Routes.webView, args: { title: '企业认证' } });
    // Closing the page reloads the enterprise.
    expect(log).toContain('GET /cli/ent/u/getInfo');
  });

  it.each([
    ['"继续认证"', (c: EnterpriseCertificationController) => c.goOnAuth(), '/tri/auth/u/get/companyAuthUrl'],
    [
      '"重新发起认证"',
      (c: EnterpriseCertificationController) => c.changeInfo(),
      '/tri/auth/u/get/changeInfoUrl',
    ],
  ])('%s is one request and one page however often it is tapped', async (_, tap, path) => {
    const { c, nav } = await open(p186);
    let close: () => void = () => {};
    // Replaces the fake's toNamed with one that stays pending until close is called, so the page
    // counts as open for as long as the test wants.
    nav.toNamed = ((name: string, ...args: unknown[]) => {
      nav.moves.push({ kind: 'to', name, args: args[0] });
      return new Promise((r) => (close = () => r(undefined)));
    }) as FakeNavigator['toNamed'];
    // Not awaited here: this tap finishes only once the page is closed.
    const first = tap(c);
    // This tap comes while the first is still under way, the one after settle while the page is
    // open. Both must return without waiting for the first, or the test would hang before reaching
    // close.
    await tap(c);
    await settle();
    await tap(c);
    expect(nav.opened).toEqual([Routes.webView]);
    close();
    await first;
    await settle();
    expect(log.filter((l) => l.includes(path))).toHaveLength(1);
  });

  it.each([
    ['an error text', () => fail('500', '认证服务繁忙'), '认证服务繁忙'],
    ['neither data nor error', () => ok(null), '服务器异常'],
  ])('no address (%s): a toast, no page, no reload', async (_, answer, toast) => {
    // changeInfo reloads only when a page was opened, so the toast is the last thing to happen
    // here.
    server.use(http.post(api('/tri/auth/u/get/changeInfoUrl'), answer));
    const { c, nav, ui } = await open(p186);
    await c.changeInfo();
    expect(nav.opened).toEqual([]);
    expect(ui.events).toEqual(['permission', 'loading', 'hide', `toast:${toast}`]);
  });
});
