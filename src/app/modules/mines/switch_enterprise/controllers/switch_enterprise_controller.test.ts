import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { type FaultKind, setFault } from '@mock/faults';
import { FAILED_ENT_ID } from '@mock/fixtures/enterprise/enterprises';
import { buyer, type Persona, person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import type { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { switchEnterpriseApi } from '../switch_enterprise_api';
import { SWITCH_FAILED, SwitchEnterpriseController } from './switch_enterprise_controller';

/** What happened, in order: requests sent ("METHOD path body"), events published, routes closed. */
let log: string[] = [];
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length).split('?')[0];
  if (path.startsWith('/dim/')) return;
  log.push(`${request.method} ${path}`);
};
beforeEach(() => {
  log = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/** The bodies of the change requests sent from now on, as their text. */
function changeBodies(): string[] {
  const bodies: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/cli/human/u/changeEnt'))
      void request
        .clone()
        .text()
        .then((t) => bodies.push(t));
  });
  return bodies;
}

async function open(p: Persona = buyer) {
  const app = installTestApp({ token: p.token, user: p.user });
  await app.saveUser(p.user);
  await app.fetchEnterpriseCertification();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new SwitchEnterpriseController({ nav, ui, session: app, api: switchEnterpriseApi });
  vi.spyOn(c.events, 'publish').mockImplementation((name) => void log.push(`event ${name}`));
  const back = nav.back;
  nav.back = () => {
    log.push('back');
    back();
  };
  await c.fetchData();
  log = [];
  return { app, c, nav, ui };
}

const row = (c: SwitchEnterpriseController, id: string): Ent => {
  const ent = c.rows.find((e) => idText(e.id) === id);
  if (!ent) throw new Error(`no row ${id}`);
  return ent;
};

describe('SwitchEnterpriseController', () => {
  it('lists the account enterprises in the order of the answer; a person has none', async () => {
    const { c } = await open();
    expect(c.rows.map((e) => idText(e.id))).toEqual(['30001', '30007', '30005', FAILED_ENT_ID]);
    expect([c.loadState, c.maskedPhone]).toEqual([LoadState.State_Success, '138****0001']);
    const { c: p } = await open(person);
    expect([p.rows.length, p.loadState]).toEqual([0, LoadState.State_Empty]);
  });

  it('a failed load after a good one shows the error view and keeps the rows', async () => {
    const { c } = await open();
    server.use(http.get(api('/cli/ent/getListByid/:oid'), () => fail('500', '服务繁忙')));
    await c.onRefresh();
    expect([c.loadState, c.rows.length]).toEqual([LoadState.State_Error, 4]);
  });

  it.each<[string, string, string, string | undefined]>([
    ['another enterprise', '30005', '{"aid":"10001","eid":"30005","oid":"20001"}', '江城混凝土有限公司'],
    ['the current one again', '30001', '{"aid":"10001","eid":"30001","oid":"20001"}', '江城建材有限公司'],
    [
      'an id beyond 2^53, sent with every digit',
      FAILED_ENT_ID,
      `{"aid":"10001","eid":${FAILED_ENT_ID},"oid":"20001"}`,
      '江城石材加工有限公司',
    ],
    ['the person, "eid" as the empty text', '', '{"aid":"10001","eid":"","oid":"20001"}', undefined],
  ])('switching to %s: change, user, enterprise, then the event and the close', async (_, id, body, name) => {
    const { app, c, ui } = await open();
    const bodies = changeBodies();
    await (id === '' ? c.selectPersonal() : c.select(row(c, id)));
    expect(log).toEqual([
      'POST /cli/human/u/changeEnt',
      'GET /cli/human/g/getUserInfo',
      'GET /cli/ent/u/getInfo',
      `event ${Events.listingListNeedUpdate}`,
      'back',
    ]);
    expect(bodies).toEqual([body]);
    expect([app.cid, app.isPersonal, app.ent?.name]).toEqual([id, id === '', name]);
    expect([ui.openLoadings, ui.toasts()]).toEqual([0, []]);
  });

  it.each<[string, () => void]>([
    ['the user reload fails', () => setFault('/cli/human/g/getUserInfo', 'businessError')],
    [
      'the user reload still names the old enterprise',
      () => server.use(http.get(api('/cli/human/g/getUserInfo'), () => ok(buyer.user))),
    ],
    ['the enterprise reload fails', () => setFault('/cli/ent/u/getInfo', 'offline')],
    [
      'the enterprise reload brings another enterprise',
      () => server.use(http.get(api('/cli/ent/u/getInfo'), () => ok(buyer.ent))),
    ],
  ])('%s: a failure, and the session acts as before; no event, no close', async (_, fault) => {
    const { app, c, ui } = await open();
    fault();
    await c.select(row(c, '30005'));
    expect(log).not.toContain(`event ${Events.listingListNeedUpdate}`);
    expect(log).not.toContain('back');
    expect(ui.toasts()).toEqual([SWITCH_FAILED]);
    expect([app.cid, idText(app.ent?.id), app.ent?.name]).toEqual(['30001', '30001', '江城建材有限公司']);
    expect((await app.store.readSession()).user).toMatchObject({ eid: '30001', eName: '江城建材有限公司' });
    expect(ui.openLoadings).toBe(0);
  });

  it('the person whose user reload fails stays with his enterprise', async () => {
    const { app, c, ui } = await open();
    setFault('/cli/human/g/getUserInfo', 'status500');
    await c.selectPersonal();
    expect([app.isPersonal, app.ent?.name, ui.toasts()]).toEqual([
      false,
      '江城建材有限公司',
      [SWITCH_FAILED],
    ]);
  });

  it.each<[string, FaultKind, string]>([
    ['refused', 'businessError', '业务处理失败'],
    ['lost', 'offline', '网络连接异常'],
  ])('a change %s: its reason, no reload, no event, no close', async (_, kind, reason) => {
    const { c, ui } = await open();
    setFault('/cli/human/u/changeEnt', kind);
    await c.select(row(c, '30005'));
    expect(log).toEqual(['POST /cli/human/u/changeEnt']);
    expect(ui.toasts()).toEqual([expect.stringContaining(reason)]);
  });

  it('a user reload that ends the session: signed out, no failure toast of its own', async () => {
    const { app, c, ui } = await open();
    setFault('/cli/human/g/getUserInfo', 'sessionEnd');
    await c.select(row(c, '30005'));
    expect([app.isLogin, ui.toasts(), log.includes('back')]).toEqual([false, [], false]);
  });

  it('one switch at a time: taps while it runs send no further change', async () => {
    const { c } = await open();
    await Promise.all([c.select(row(c, '30005')), c.select(row(c, '30007')), c.selectPersonal()]);
    expect(log.filter((l) => l.includes('changeEnt'))).toEqual(['POST /cli/human/u/changeEnt']);
    await c.select(row(c, '30001'));
    expect(log.filter((l) => l.includes('changeEnt'))).toHaveLength(2);
  });

  it.each<[string, 0 | 1 | undefined, boolean]>([
    ['"取消"', 0, false],
    ['closing the dialog', undefined, false],
    ['"确认"', 1, true],
  ])('deleting the failed enterprise: %s', async (_, answer, deleted) => {
    const { c, ui } = await open();
    ui.generalAnswers.push(answer);
    await c.delete(row(c, FAILED_ENT_ID));
    expect(ui.cards).toEqual([
      { title: '提示', message: '是否确认删除企业？', leftText: '取消', rightText: '确认' },
    ]);
    if (!deleted) {
      expect(log).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(c.rows).toHaveLength(3));
    expect(log).toEqual([
      `DELETE /cli/ent/u/del/${FAILED_ENT_ID}`,
      `event ${Events.listingListNeedUpdate}`,
      'GET /cli/ent/getListByid/20001',
    ]);
    expect(db.enterprises.some((e) => idText(e.ent.id) === FAILED_ENT_ID)).toBe(false);
  });

  it('a refused deletion shows the reason and keeps the row', async () => {
    const { c, ui } = await open();
    ui.generalAnswers.push(1);
    setFault(`/cli/ent/u/del/${FAILED_ENT_ID}`, 'businessError');
    await c.delete(row(c, FAILED_ENT_ID));
    expect([ui.toasts(), c.rows.length, log.some((l) => l.startsWith('event'))]).toEqual([
      ['业务处理失败'],
      4,
      false,
    ]);
  });

  it('"添加认证企业" opens the enterprise search', async () => {
    const { c, nav } = await open();
    c.addEnterprise();
    expect(nav.opened).toEqual([Routes.searchEnterprise]);
  });

  it('the real bus hears the event only after the session acts for the new enterprise', async () => {
    const { app, c } = await open();
    vi.mocked(c.events.publish).mockRestore();
    const heard: (string | undefined)[] = [];
    const bus = new EventMixin();
    bus.subscribe(Events.listingListNeedUpdate, () => heard.push(app.cid));
    await c.select(row(c, '30007'));
    await new Promise((r) => setTimeout(r, 0));
    bus.cancelAll();
    expect(heard).toEqual(['30007']);
  });
});
