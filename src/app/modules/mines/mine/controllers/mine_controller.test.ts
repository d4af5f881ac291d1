import { api, fail } from '@mock/envelope';
import { FAILED_ENT_ID } from '@mock/fixtures/enterprise/enterprises';
import { buyer, type Persona, person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app/common/global/app';
import { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { installTestApp } from '@/test/app_fixture';
import { mineApi } from '../mine_api';
import { buildGroups } from '../model/group';
import { MineController } from './mine_controller';

let paths: string[] = [];
/**
 * Controllers built by make are closed after the test; onClose cancels their event subscriptions,
 * so an event published in a later test does not reach them. splice(0) empties the list while
 * handing its items to the loop.
 */
const made: MineController[] = [];
const record = ({ request }: { request: Request }) => {
  paths.push(new URL(request.url).pathname);
};
beforeEach(() => {
  paths = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
  for (const c of made.splice(0)) c.onClose();
});

function signIn(p: Persona) {
  const app = installTestApp({ token: p.token, user: p.user });
  app.phone = String(p.user.phone);
  return app;
}

function make(app: App) {
  const guarded: string[] = [];
  const c = new MineController({
    nav,
    api: mineApi,
    session: app,
    // Notes which way the guard went before acting, so a test can tell a prompt from a pass and
    // also see when the guard was not called at all.
    judgeLogin: async (action) => {
      guarded.push(app.isLogin ? 'pass' : 'prompt');
      if (app.isLogin) action();
    },
  });
  made.push(c);
  return { c, guarded };
}

/**
 * Runs the hooks in the order onInit, onReady. Only the enterprise list is awaited here; the
 * contract count requested by onInit may still be on its way.
 */
async function start(c: MineController) {
  c.onInit();
  await c.onReady();
}

/**
 * Waits for one timer turn, which lets pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The buyer's enterprises in the demo: acting, in review, certified and failed (an id beyond 2^53). */
const BUYER_ENTS = ['30001', '30007', '30005', FAILED_ENT_ID];

describe('MineController', () => {
  it('signed out: asks nothing, shows no switch, and a pull to refresh ends at once', async () => {
    const { c } = make(installTestApp());
    await start(c);
    // The header must be refreshing first, because refreshCompletion does nothing in any other
    // status.
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(paths).toEqual([]);
    expect(c.refreshController.headerStatus).toBe('completed');
    expect([c.isLogin, c.canSwitch, c.serverContractCount]).toEqual([false, false, 0]);
  });

  it('a buyer: the enterprise name, his enterprises, the switch and the awaiting count', async () => {
    const app = signIn(buyer);
    // The controller's start hooks do not load the certification record, and the certification
    // line is computed from it, so the test loads it beforehand.
    await app.fetchEnterpriseCertification();
    const { c } = make(app);
    await start(c);
    await flush();
    expect(c.displayName).toBe('江城建材有限公司');
    expect(c.ents.map((e) => idText(e.id))).toEqual(BUYER_ENTS);
    expect(c.canSwitch).toBe(true);
    expect(c.serverContractCount).toBe(2);
    expect(c.certification.hidden).toBe(true);
  });

  it('a person: the masked phone and "还未进行企业认证"; the refresh reads the real-name record too', async () => {
    const { c } = make(signIn(person));
    await start(c);
    // Drops the requests made by the start hooks, so the indexes below count from the refresh.
    paths = [];
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(c.displayName).toBe('138****0003');
    expect(c.certification).toEqual({ text: '还未进行企业认证', hidden: false });
    expect(c.canSwitch).toBe(false);
    expect(paths[0]).toBe('/cli/human/g/getUserInfo');
    // These three run in parallel once the user record is read, so their order is not fixed and
    // both sides are sorted.
    expect([...paths.slice(1, 4)].sort()).toEqual(
      ['/cli/ent/getListByid/20003', '/cli/ent/u/getInfo', '/cli/humanAuth/u/getHumanAuthInfo'].sort(),
    );
    // The count is requested only after fetchData has finished, which puts it behind the other
    // four.
    expect(paths[4]).toBe('/tra/serverContract/getAwait');
    expect(c.refreshController.headerStatus).toBe('completed');
  });

  it('an enterprise user’s refresh leaves the real-name record alone', async () => {
    const { c } = make(signIn(buyer));
    // The buyer has an eid, so fetchData does not add the real-name request to its parallel work.
    await c.onRefresh();
    expect(paths).not.toContain('/cli/humanAuth/u/getHumanAuthInfo');
  });

  it('keeps the list when an answer brings no data', async () => {
    const app = signIn(buyer);
    const { c } = make(app);
    await start(c);
    await flush();
    // A failed answer carries no data, and fetchEntsData then returns before it assigns, leaving
    // the four rows in place.
    server.use(http.get(api('/cli/ent/getListByid/:oid'), () => fail('500', '服务繁忙')));
    await c.fetchEntsData();
    expect(c.ents.length).toBe(BUYER_ENTS.length);
  });

  it('empties the enterprises and the badge after a sign-out, and reloads them after a sign-in', async () => {
    const app = signIn(buyer);
    const { c } = make(app);
    await start(c);
    await flush();
    const bus = new EventMixin();

    await App.exit();
    await flush();
    expect([c.ents.length, c.serverContractCount]).toEqual([0, 0]);

    await app.signIn(buyer.token, buyer.user, '13800000001');
    // The reload hangs on this event, not on the session change itself. Publishing through a
    // separate EventMixin shows that instances share one bus.
    bus.publish(Events.loginExit);
    await flush();
    await flush();
    expect([c.ents.length, c.serverContractCount]).toEqual([BUYER_ENTS.length, 2]);
  });

  it('reloads the enterprises on "listingListNeedUpdateEvent"', async () => {
    const app = signIn(buyer);
    const { c } = make(app);
    await start(c);
    // One blank enterprise replaces the four loaded ones; otherwise the length check below would
    // pass without a reload.
    runInAction(() => {
      c.ents = [new Ent()];
    });
    new EventMixin().publish(Events.listingListNeedUpdate);
    await flush();
    await flush();
    expect(c.ents.length).toBe(BUYER_ENTS.length);
  });

  it('opens an entry with its arguments only for a signed-in user', async () => {
    const entry = buildGroups({})
      .flatMap((g) => g.items)
      .find((t) => t.name === '预售合同')!;
    // Signed out, both taps go through the guard, which gives two prompts and leaves the
    // navigation stack empty.
    const out = make(installTestApp());
    out.c.openEntry(entry);
    out.c.tapCard();
    await flush();
    expect(out.guarded).toEqual(['prompt', 'prompt']);
    expect(nav.stack.length).toBe(0);

    const signed = make(signIn(buyer));
    signed.c.openEntry(entry);
    signed.c.tapCard();
    await flush();
    // Only openEntry reaches the guard here, since tapCard skips it for a signed-in user.
    expect(signed.guarded).toEqual(['pass']);
    expect(nav.current?.name).toBe(Routes.contractManagement);
    expect(nav.current?.args).toEqual({ index: 0, param: 'pre_sale' });
  });
});
