/*
 * Runs the account controller against the mock server and checks what it asks, which load state it
 * ends in and which texts its card shows. The setup signs a user in, builds a small session object
 * and records request paths. Tests then change the mock database or set a fault before the next
 * load.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Ent } from '@/app/common/model/ent';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { receiptManageApi } from '../../receipt_management_api';
import { ReceiptManageController } from './receipt_manage_controller';

/**
 * A fixture that cannot be read throws here, so a bad record is not mistaken for a missing
 * enterprise.
 */
function ent(json: Record<string, unknown>): Ent {
  const read = Ent.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/** The buyer signed in, acting for `acting` (none for a person), with the requests the page sent. */
function setup(acting: Record<string, unknown> | undefined, user: Record<string, unknown> = buyer.user) {
  installTestApp({ token: buyer.token, user });
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname);
  });
  // The controller falls back to cid when there is no ent. A person's empty eid becomes undefined,
  // which leaves no id to ask with.
  const session = {
    ent: acting === undefined ? undefined : ent(acting),
    cid: typeof user.eid === 'string' && user.eid !== '' ? user.eid : undefined,
    // Status 186 counts as certified; the 185 used below does not, though that enterprise still
    // has an id.
    get isAuth() {
      return this.ent?.authStatus === 186;
    },
  };
  const c = new ReceiptManageController({ session, api: receiptManageApi });
  // The filter drops the dictionary request, which goes out in all cases and would blur the
  // comparison.
  return { c, paths: () => paths.filter((p) => p.includes('entFinalist')) };
}

const certified = { id: '30001', name: '江城建材有限公司', authStatus: 186 };

// The listener sits on the shared server, so without this it would go on recording in later tests.
afterEach(() => server.events.removeAllListeners());

describe('the bill-payment account page', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, LoadState, string[]]>([
    [
      'a certified enterprise',
      certified,
      buyer.user,
      LoadState.State_Success,
      ['/cli/entFinalist/u/getEntFinalistByEid/30001'],
    ],
    ['an enterprise in review', { ...certified, authStatus: 185 }, buyer.user, LoadState.State_Empty, []],
    ['a person', undefined, { ...buyer.user, eid: '' }, LoadState.State_Empty, []],
  ])('%s', async (_, acting, user, state, asked) => {
    // The four dictionary names are expected in all three cases, because onInit loads them before
    // it looks at the session.
    const s = setup(acting, user);
    await s.c.onInit();
    expect(s.c.loadState).toBe(state);
    expect(s.paths()).toEqual(asked);
    expect(s.c.dics.map((d) => d.name)).toEqual(['待提交', '审核中', '已通过', '已拒绝']);
  });

  it('a tap on the empty view loads the record anyway, but never asks for a person', async () => {
    const uncertified = setup({ ...certified, authStatus: 185 });
    await uncertified.c.onInit();
    // The certification check sits in onInit alone, so a direct fetchData asks for 30001 even at
    // status 185.
    await uncertified.c.fetchData();
    expect(uncertified.paths()).toEqual(['/cli/entFinalist/u/getEntFinalistByEid/30001']);
    expect(uncertified.c.loadState).toBe(LoadState.State_Success);

    const person = setup(undefined, { ...buyer.user, eid: '' });
    await person.c.onInit();
    await person.c.fetchData();
    expect(person.paths()).toEqual([]);
    expect(person.c.loadState).toBe(LoadState.State_Empty);
  });

  // One status is given as text: '680' and 680 must reach the same entry, createAt with the label
  // 申请时间.
  it.each<[string, number | string, string]>([
    ['saved', 679, 'updateAt'],
    ['in review', '680', 'createAt'],
    ['qualified', 681, 'joinAt'],
    ['rejected', 682, 'turnDownAt'],
  ])('a record %s shows its time of that state on the three rows', async (_, status, key) => {
    const record = db.entFinalists.find((f) => f.eid === '30001');
    if (!record) throw new Error('no record');
    Object.assign(record, { status, [key]: '2026-03-01 09:30:00' });
    const s = setup(certified);
    await s.c.onInit();
    const label = { 679: '更新时间', 680: '申请时间', 681: '加入时间', 682: '拒绝时间' }[Number(status)];
    expect(s.c.timeInfo).toEqual({ name: label, val: '2026-03-01 09:30:00' });
    expect(s.c.card).toEqual({
      unit: 'Lodevar 砂石交易平台',
      tagName: record.tagName ?? '--',
      channel: '2026-03-01 09:30:00',
      signType: '2026-03-01 09:30:00',
      signStatus: '2026-03-01 09:30:00',
    });
    // The record fills the card but adds no rows, since the page's fetch returns no page answer.
    expect(s.c.paging.items).toEqual([]);
  });

  it('a record in another state shows "--" on the three rows', async () => {
    const record = db.entFinalists.find((f) => f.eid === '30001');
    // 999 has no time field, so timeInfo becomes an empty object and the three lines fall back to
    // dashes.
    if (record) record.status = 999;
    const s = setup(certified);
    await s.c.onInit();
    expect(s.c.timeInfo).toEqual({});
    expect([s.c.card.channel, s.c.card.signType, s.c.card.signStatus]).toEqual(['--', '--', '--']);
  });

  it('keeps the record of the last answer when a later one brings none, and fails to the error view', async () => {
    const s = setup(certified);
    await s.c.onInit();
    const before = s.c.timeInfo;
    // With the record gone the answer succeeds without data. The controller replaces its record
    // when one arrives, so the earlier unit and time remain and the state is still success.
    db.entFinalists = db.entFinalists.filter((f) => f.eid !== '30001');
    await s.c.fetchData();
    expect([s.c.loadState, s.c.timeInfo, s.c.finalist?.unit]).toEqual([
      LoadState.State_Success,
      before,
      'Lodevar 砂石交易平台',
    ]);
    setFault('/cli/entFinalist/u/getEntFinalistByEid/30001', 'status500');
    await s.c.fetchData();
    expect(s.c.loadState).toBe(LoadState.State_Error);
  });

  it('loads on when the dictionary fails', async () => {
    // A network error leaves the dictionary empty, yet onInit goes on to the record.
    server.use(http.get('*/dim/code/g/getList/683', () => Response.error()));
    const s = setup(certified);
    await s.c.onInit();
    expect([s.c.dics, s.c.loadState]).toEqual([[], LoadState.State_Success]);
  });
});
