/*
 * Runs the detail controller against the mock backend, with fakes for navigation, toasts and the
 * share sheet. The open helper signs a persona in, drives the controller through onInit and
 * onReady and waits for its loads; each test then acts on it and reads its state or what the fakes
 * recorded. A fault or a change to the mock data must be in place before the request that is meant
 * to meet it.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { serviceContractApi } from '../../service_contract_api';
import type { ShareArgs } from '../utils/detail_rules';
import { ContractInfoDetailController } from './contract_info_detail_controller';

const DETAIL = '/tra/serverContract/detail';
const RELATED = '/tra/serverContract/getCompactList';
/** The seller's contract in force with four named trade contracts, two of them linked. */
const LINKED = { id: '7100004', partyAEid: '39001' };

/**
 * Closed after each test, so that a controller left over from one test does not react to events
 * published in the next. splice(0) hands back the items and empties the list in one step.
 */
const opened: ContractInfoDetailController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives pending answers a
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waiting on loadState covers only the record, because the related list is a separate request that
 * does not touch it; the flush afterwards gives that list time to arrive as well.
 */
async function open(args: { id: string; partyAEid: string } = LINKED, persona = seller) {
  installTestApp({ token: persona.token, user: persona.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const shared: ShareArgs[] = [];
  const c = new ContractInfoDetailController({
    ui,
    nav,
    session: { hasNetwork: true },
    api: serviceContractApi,
    share: async (a) => {
      shared.push(a);
    },
    args,
  });
  opened.push(c);
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  await flush();
  return { c, ui, nav, shared };
}

describe('service contract detail', () => {
  it('shows the record and only the linked trade contracts, amounts in exact decimals', async () => {
    const { c } = await open();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.rows.slice(0, 2)).toEqual([
      { label: '合同状态', value: '执行中' },
      { label: '合同编号', value: 'FW2026S201' },
    ]);
    expect(c.related.map((r) => r.no)).toEqual(['HT2025000201', 'HT2025000202']);
    expect(c.related[0]?.price).toBe(68.35);
  });

  it('a related contract opens the trade contract detail with its id and template as text', async () => {
    const { c, nav } = await open();
    const first = c.related[0];
    if (!first) throw new Error('no related contract');
    c.openRelated(first);
    // The expected id and ctid come from the mock row as text. The row's ctid reaches the route
    // through the model's ctNo field.
    const row = db.contracts.find((k) => k.row.no === 'HT2025000201')?.row;
    expect(nav.pushed()).toEqual([
      {
        name: Routes.contractManagementContractManagementDetail,
        args: { id: String(row?.id), ctid: String(row?.ctid), isPreSale: false },
      },
    ]);
  });

  // The two loads fail independently. A failed record sets the error state without a toast and
  // still leaves two related contracts; a failed related list only toasts and leaves the record in
  // its success state.
  it.each([
    ['the record fails', DETAIL, LoadState.State_Error, [], 2],
    ['the related contracts fail', RELATED, LoadState.State_Success, ['业务处理失败'], 0],
  ])('%s', async (_, path, state, toasts, related) => {
    setFault(path, 'businessError');
    const { c, ui } = await open();
    expect([c.loadState, ui.toasts(), c.related.length]).toEqual([state, toasts, related]);
  });

  it('a record answer without data shows the empty state', async () => {
    const { c } = await open({ id: '999', partyAEid: '39001' });
    expect([c.loadState, c.related]).toEqual([LoadState.State_Empty, []]);
  });

  it('a failed related list keeps the contracts shown before', async () => {
    const { c, ui } = await open();
    // Set after open, so the first load has already filled the list with two contracts and only
    // the second request fails.
    setFault(RELATED, 'status500');
    await c.getContractList();
    expect([c.related.length, ui.toasts().length]).toEqual([2, 1]);
  });

  it.each([[Events.cancelSign], [Events.contractChangePrice], [Events.contractAppeal]])(
    '%s reloads the record and the related contracts',
    async (event) => {
      const { c } = await open();
      const row = db.serviceContracts.find((r) => r.id === LINKED.id);
      if (!row) throw new Error('no row');
      // The row is changed before the event goes out, so the new values can only appear through a
      // reload: state 4 reads "已结束", and dropping the first link leaves HT2025000202. Each load
      // gets its own wait because they may finish in either order.
      row.ctType = 4;
      row.links = row.links.slice(1);
      publishEvent(event);
      await vi.waitFor(() => expect(c.statusName).toBe('已结束'));
      await vi.waitFor(() => expect(c.related.map((r) => r.no)).toEqual(['HT2025000202']));
    },
  );

  // The columns after the title are the contract id, the expected share calls and the expected
  // toasts. In the dotted case only the name is shortened; the address keeps its whole ".v2.pdf"
  // ending.
  it.each([
    [
      'a local attachment is shared',
      '7100001',
      [{ fileName: '服务合同FW2026S101', fileUrl: expect.stringMatching(/FW2026S101\.pdf$/) }],
      [],
    ],
    [
      'a dotted name is cut at its first dot',
      LINKED.id,
      [{ fileName: '服务合同', fileUrl: expect.stringMatching(/\.v2\.pdf$/) }],
      [],
    ],
    ['a refused address shares nothing', '7100005', [], ['附件地址无效，无法分享']],
    ['no attachment: no link, and a tap says so', '7100002', [], ['暂无附件']],
  ])('%s', async (_, id, shares, toasts) => {
    const { c, ui, shared } = await open({ id, partyAEid: '39001' });
    // True for the refused address of 7100005 too: an attachment exists, and the tap explains why
    // it cannot be shared.
    expect(c.hasAttachment).toBe(id !== '7100002');
    await c.handleShare();
    expect(shared).toEqual(shares);
    expect(ui.toasts()).toEqual(toasts);
  });

  it("another enterprise's contract does not open", async () => {
    const { c } = await open(LINKED, buyer);
    expect(c.loadState).toBe(LoadState.State_Empty);
  });
});
