/*
 * Checks which stock contracts the controller asks for, when it asks, and what its confirm button
 * does. The fake API logs each request body and answers with one row, so the cases count and
 * compare bodies. The button cases need no load: they pass a record straight to open and look at
 * the toasts and pushed routes.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ContractManagement } from '@/app/common/model/contract_management';
import { Ent } from '@/app/common/model/ent';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { contractRows } from '../../contract_management_api';
import { ExistingContractsController } from './existing_contracts_controller';

const CID = '30001';

/**
 * Without an enterprise the session loses its cid as well. An Ent without an id keeps the cid,
 * which shows that the guard goes by the enterprise's id and not by the cid.
 */
function setup(ent: Ent | undefined) {
  const bodies: Record<string, unknown>[] = [];
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new ExistingContractsController({
    nav,
    ui,
    session: { cid: ent ? CID : undefined, ent, hasNetwork: true },
    api: {
      page: async (body) => {
        bodies.push(body);
        const rows = [{ id: 1, status: 824, buyer: CID, seller: '30002' }];
        return readAnswer(new Result(rows, undefined, '200', 1), contractRows);
      },
    },
  });
  return { c, bodies, ui, nav };
}

const ent = Object.assign(new Ent(), { id: CID });

/**
 * Reads the map as the app does and throws on a failure, so a broken fixture can't look like a
 * refused button.
 */
function row(json: Record<string, unknown>): ContractManagement {
  const r = ContractManagement.fromMap(json);
  if (!r.ok) throw new Error('bad fixture');
  return r.value;
}

describe('stock contract list', () => {
  it('asks for the three stock statuses together, newest first', async () => {
    const { c, bodies } = setup(ent);
    c.onInit();
    await vi.waitFor(() => expect(c.paging.loadState).toBe(LoadState.State_Success));
    expect(bodies).toEqual([
      {
        page: { current: 1, size: 20, order: { 'k.create_at': false } },
        entId: CID,
        statuses: [824, 827, 828],
      },
    ]);
  });

  // No wait is needed, as the empty state is set within onInit itself.
  it.each<[string, Ent | undefined]>([
    ['no acting enterprise', undefined],
    ['an enterprise record without id', new Ent()],
  ])('%s: empty, nothing asked', (_, e) => {
    const { c, bodies } = setup(e);
    c.onInit();
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
    expect(bodies).toEqual([]);
  });

  // The first request is awaited before the event is published, so the second body can be put down
  // to the event. onClose then ends the subscription, so it does not outlive the case.
  it('"updateExContracts" reloads page 1', async () => {
    const { c, bodies } = setup(ent);
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    publishEvent(Events.updateExContracts);
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    c.onClose();
  });

  // The columns after the row are the expected toasts and the arguments of the pushed routes. The
  // first id is beyond 2^53, where a plain number would lose its last digits, so it is given as a
  // LosslessNumber and must come out digit for digit.
  it.each<[string, Record<string, unknown>, string[], unknown[]]>([
    [
      'opens with the id as exact text',
      { id: new LosslessNumber('1875000000000000031'), ctid: 1, status: 824, buyer: CID },
      [],
      [{ id: '1875000000000000031', ctid: '1' }],
    ],
    [
      'in approval: refused',
      { id: 2, status: 824, buyer: CID, approveStatus: 809 },
      ['该合同暂不能操作'],
      [],
    ],
    [
      'not synchronised: refused',
      { id: 2, status: 828, buyer: CID, approveStatus: 814 },
      ['该合同暂不能操作'],
      [],
    ],
    ['awaiting the other side: the button does nothing', { id: 2, status: 827, buyer: CID }, [], []],
  ])('"查看并确认": %s', (_, json, toasts, opened) => {
    const { c, ui, nav } = setup(ent);
    c.open(row(json));
    expect(ui.toasts()).toEqual(toasts);
    expect(nav.pushed().map((p) => p.args)).toEqual(opened);
  });
});
