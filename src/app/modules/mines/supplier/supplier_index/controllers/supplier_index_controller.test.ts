/*
 * Tests the supplier status controller against the mock server, with personas standing for
 * enterprises at different certification stages. setup signs a persona in, replaces navigation, UI
 * and the pay page with recorders, and logs the entFinalist requests. opened also runs onInit and
 * waits until loading is over. The tests then compare the state, the row and the number of
 * requests, since whether a request is sent at all is part of the behaviour.
 */
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ent } from '@/app/common/model/ent';
import type { PageOpener } from '@/app/common/navigation/page_opener';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { supplierIndexApi } from '../supplier_index_api';
import { PAYMENT_TITLE, SupplierIndexController } from './supplier_index_controller';

function signedIn(persona: Persona) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const read = Ent.fromJson(persona.ent ?? null);
  // The controller reads the enterprise from the session, so it has to be in place before onInit
  // decides whether to ask.
  if (read.ok) runInAction(() => (app.ent = read.value));
  return app;
}

function setup(persona: Persona) {
  const app = signedIn(persona);
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const paid: { address?: string; title: string }[] = [];
  const pages: Pick<PageOpener, 'payment'> = {
    // Records the address and title instead of opening a pay page.
    payment: async (address, page) => {
      paid.push({ address, title: page.title });
      return 'opened';
    },
  };
  const requests: string[] = [];
  // Only paths containing entFinalist are kept, so other traffic can't disturb the counts.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('entFinalist')) requests.push(new URL(request.url).pathname);
  });
  const c = new SupplierIndexController({ nav, ui, session: app, pages, api: supplierIndexApi });
  return { c, nav, ui, paid, requests };
}

/** Waits for the status request the init hook started. */
async function opened(persona: Persona) {
  const s = setup(persona);
  s.c.onInit();
  // An uncertified persona is already State_Empty when onInit returns, so this passes at once; the
  // others wait for their answer.
  await vi.waitFor(() => expect(s.c.loadState).not.toBe(LoadState.State_Loading));
  return s;
}

// The server is shared by the tests; a listener left behind would go on recording requests of
// later ones.
afterEach(() => server.events.removeAllListeners());

/**
 * The one persona of this list that is expected to send a request; the table below expects
 * State_Empty for all the others.
 */
const certified = entPersonas[3];

describe('the qualified-supplier status page', () => {
  it.each<[string, Persona, LoadState, boolean, string | undefined]>([
    ['an enterprise in review', seller, LoadState.State_Success, true, '30002'],
    ['a certified enterprise without a record', certified, LoadState.State_Success, true, undefined],
    ...entPersonas
      .filter((p) => p !== certified)
      .map((p): [string, Persona, LoadState, boolean, undefined] => [
        `enterprise certification ${String(p.ent?.authStatus)}`,
        p,
        LoadState.State_Empty,
        false,
        undefined,
      ]),
  ])('%s', async (_case, persona, state, asked, eid) => {
    const s = await opened(persona);
    expect(s.c.loadState).toBe(state);
    // Compares whether anything was asked, not how often.
    expect(s.requests.length > 0).toBe(asked);
    expect(s.c.row?.eid).toEqual(eid);
  });

  it('a person without an enterprise sees the empty view and asks nothing', async () => {
    installTestApp({ isLogin: false });
    const s = setup({ token: 'none', user: {} });
    s.c.onInit();
    // Checked without waiting: with no enterprise id, onInit sets the state synchronously.
    expect(s.c.loadState).toBe(LoadState.State_Empty);
    expect(s.requests).toEqual([]);
  });

  it('a failed status request shows the error view; an empty answer keeps the row shown', async () => {
    const s = await opened(seller);
    expect(s.c.timeLine.name).toBe('申请时间');
    // With the record gone the answer has no first row, so fetchData leaves row 30002 in place and
    // still reports success.
    db.entFinalists = db.entFinalists.filter((f) => f.eid !== '30002');
    await s.c.fetchData();
    expect([s.c.loadState, s.c.row?.eid]).toEqual([LoadState.State_Success, '30002']);
    setFault('/cli/entFinalist/u/getEntFinalistByEid/30002', 'status500');
    await s.c.fetchData();
    expect(s.c.loadState).toBe(LoadState.State_Error);
  });

  it.each<[string, Persona, number, { type: number; efId: string; eid: string }]>([
    ['"申请加入" without a record', certified, 1, { type: 1, efId: '', eid: '' }],
    ['"查看详情" in review', seller, 3, { type: 3, efId: '40002', eid: '30002' }],
  ])('%s opens the profile and reads the status again when it closes', async (_case, persona, type, args) => {
    const s = await opened(persona);
    // Counted after the opening read, so the one extra request below can only come from returning
    // from the profile.
    const before = s.requests.length;
    // The table types the mode as a number; this narrows it to a value toDetail accepts.
    await s.c.toDetail(type === 1 ? 1 : 3);
    expect(s.nav.pushed()).toEqual([{ name: '/supplier-detail', args }]);
    expect(s.requests.length).toBe(before + 1);
  });

  it('"开通" asks once per tap and opens the pay page it names, titled "线上支付"', async () => {
    // The enterprise id and the user's eid are changed together, so both point to 30005.
    const qualified = { ...buyer, ent: { ...buyer.ent, id: '30005' }, user: { ...buyer.user, eid: '30005' } };
    const s = await opened(qualified);
    // Two calls started together stand for a double tap. They share one run, hence one request,
    // one pay page and one loading indicator.
    await Promise.all([s.c.handleToOpen(), s.c.handleToOpen()]);
    expect(s.requests.filter((p) => p.endsWith('joinAnnualMembership'))).toHaveLength(1);
    expect(s.paid).toHaveLength(1);
    expect(s.paid[0].title).toBe(PAYMENT_TITLE);
    expect(s.paid[0].address).toContain('/demo/');
    // None still open and one shown in total: the indicator was closed before the pay page opened.
    expect([s.ui.openLoadings, s.ui.loadingsShown]).toEqual([0, 1]);
  });

  it('a failed membership request shows its message and opens nothing', async () => {
    const s = await opened(buyer);
    // Response.error() makes msw fail the request at network level, so no answer body arrives. The
    // controller has to toast once and return before it reaches the pay page.
    server.use(http.post(api('/cli/entFinalist/u/joinAnnualMembership'), () => Response.error()));
    await s.c.handleToOpen();
    expect(s.paid).toEqual([]);
    expect(s.ui.toasts()).toHaveLength(1);
  });
});
