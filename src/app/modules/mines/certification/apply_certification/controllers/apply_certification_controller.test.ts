/*
 * Exercises the certification wizard's controller against the mock server, with fakes for
 * navigation and UI. Most tests go through `ready`, which opens the screen and returns once all
 * four opening reads have filled their fields. The failure test builds its own controller, since
 * those waits would never finish there. Requests are logged by a listener attached around each
 * test, which lets the tests prove that opening and typing send nothing but reads.
 */
import { setFault } from '@mock/faults';
import { platformBankAccount } from '@mock/fixtures/apply_certification/wizard_fixtures';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { wizardApi } from '../apply_certification_api';
import { ApplyCertificationController, SIGN_PAGE_TITLE } from './apply_certification_controller';

let requests: string[] = [];
let signBodies: unknown[] = [];
const record = ({ request }: { request: Request }) => {
  requests.push(`${request.method} ${new URL(request.url).pathname}`);
  // The body is read from a clone because a request body can be consumed just once and the mock
  // handler may still need the original.
  if (request.url.endsWith('/legalPersonSignUrl'))
    void request
      .clone()
      .json()
      .then((b) => signBodies.push(b));
};

beforeEach(() => {
  requests = [];
  signBodies = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Passing `ent: false` skips setting the acting enterprise, so signing has no credit code to send.
 * The session is prepared before the controller opens.
 */
async function ready(opts: { ent?: boolean } = {}) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  if (opts.ent !== false) {
    const read = Ent.fromJson(buyer.ent);
    if (read.ok) runInAction(() => (app.ent = read.value));
  }
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new ApplyCertificationController({ nav, ui, session: app, api: wizardApi });
  c.onReady();
  await vi.waitFor(() => expect(c.remittanceAccount.accountName).not.toBe(''));
  // The product is above zero only when both lists have items: 4 regions times 0 organisations is
  // 0, so the wait goes on.
  await vi.waitFor(() => expect(c.countryRegionData.length * c.organizationData.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.classifyList.length).toBeGreaterThan(0));
  return { c, nav, ui };
}

describe('ApplyCertificationController', () => {
  it('opening only reads: no organisation record is written', async () => {
    const { c } = await ready();
    // Sorted because the four reads start without waiting for one another, so their order is not
    // part of the contract. The log keeps the path alone, which is why the `alias` query does not
    // appear.
    expect([...requests].sort()).toEqual([
      'GET /dim/code/g/getList/350',
      'GET /dim/code/g/getList/370',
      'GET /dim/conf/g/getListByAlias',
      'GET /tri/auth/u/getBankAccount',
    ]);
    expect(c.remittanceAccount).toEqual({
      accountName: platformBankAccount.accountName,
      bank: platformBankAccount.bankName,
      accountNo: platformBankAccount.bankCardNo,
    });
  });

  it('failed reads leave the lists and the remittance fields empty', async () => {
    for (const p of ['/getList/350', '/getList/370', '/getListByAlias', '/getBankAccount'])
      setFault(p, 'status500');
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    const c = new ApplyCertificationController({
      nav: new FakeNavigator(),
      ui: new FakeUi(),
      session: app,
      api: wizardApi,
    });
    c.onReady();
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    // A request is logged when it starts, before its answer arrives. The pause gives the failed
    // answers time to be handled; without it the empty fields would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.organizationData, c.countryRegionData, c.classifyList]).toEqual([[], [], []]);
    expect(c.remittanceAccount).toEqual({ accountName: '', bank: '', accountNo: '' });
  });

  it('switching method and direction keeps the direction and every typed text', async () => {
    const { c } = await ready();
    expect([c.method, c.direction]).toEqual([0, undefined]);
    c.updateIndex(1);
    c.updatePaymentType(0);
    c.setEnterpriseAccount('accountName', '江城建材有限公司');
    c.setEnterpriseAccount('bank', '建设银行');
    c.setEnterpriseAccount('accountNo', '6217000011112222');
    c.setVerificationAmount('0.35');
    // Goes to the other direction and the other method and back again. Choosing direction 0 twice
    // in a row must leave it chosen, as the setter assigns and does not toggle.
    c.updatePaymentType(1);
    c.updateIndex(0);
    c.updateIndex(1);
    c.updatePaymentType(0);
    c.updatePaymentType(0);
    expect([c.method, c.direction, c.verificationAmount]).toEqual([1, 0, '0.35']);
    expect(c.enterpriseAccount).toEqual({
      accountName: '江城建材有限公司',
      bank: '建设银行',
      accountNo: '6217000011112222',
    });
    // Typing and switching submit nothing.
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('"授权签署" opens the signing page titled "企业详情" for the credit code, once per tap', async () => {
    const { c, nav, ui } = await ready();
    let body: unknown;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/legalPersonSignUrl'))
        void request
          .clone()
          .json()
          .then((b) => (body = b));
    });
    // Both calls start before either finishes, so the `once` guard, which uses one fixed key for
    // signing, lets a single one through: one page opened and one loading/hide pair.
    await Promise.all([c.sign(), c.sign()]);
    expect(body).toEqual({ registerNo: buyer.ent?.uscc });
    expect(nav.pushed()).toHaveLength(1);
    const opened = nav.pushed()[0];
    expect(opened).toMatchObject({
      name: Routes.webView,
      args: { title: SIGN_PAGE_TITLE, url: expect.stringContaining('/demo/legal_person_sign.html') },
    });
    expect([ui.toasts(), ui.events.filter((e) => e === 'loading' || e === 'hide')]).toEqual([
      [],
      ['loading', 'hide'],
    ]);
  });

  // Each row gives the case, the options for `ready`, an overriding answer and the expected toast.
  // In the first row the default mock handler replies to the null code. The second has a success
  // code but no address, which still counts as a failure, and the third shows the server's own
  // message.
  it.each([
    ['no acting enterprise (null is sent)', { ent: false }, undefined, '统一社会信用代码不能为空'],
    ['an answer without an address', {}, { code: '200', msg: 'ok', data: null }, '服务器异常'],
    ['a business error', {}, { code: '500', msg: '签署服务不可用', data: null }, '签署服务不可用'],
  ])('with %s no page opens and a toast says why', async (_case, opts, answer, toast) => {
    if (answer) {
      // Replaces the signing answer alone, so the reads that `ready` waits for still succeed.
      server.use(
        http.post(`${settings.apiBase}/tri/auth/u/get/legalPersonSignUrl`, () => HttpResponse.json(answer)),
      );
    }
    const { c, nav, ui } = await ready(opts);
    await c.sign();
    expect([nav.pushed(), ui.toasts()]).toEqual([[], [toast]]);
  });
});
