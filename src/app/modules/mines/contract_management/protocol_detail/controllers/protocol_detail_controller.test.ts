/*
 * Exercises the price-agreement controller together with a SignMixin, on top of fake navigator, UI
 * and API objects. `setup` builds the parts, and `ready` also starts the screen and waits until
 * both opening requests have settled. Several API fakes push a label into `calls`, which is how
 * the cases check what was requested and in which order. A case that empties `calls` after `ready`
 * sees just the requests of its own step.
 */
import { describe, expect, it, vi } from 'vitest';
import { optionalRecord, type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { AgreementApi } from '../../agreement_api';
import { optionalContract, type SignApi, signReaders } from '../../contract_management_api';
import { SignMixin } from '../../utils/sign_mixin';
import { PriceDetail } from '../model/price_detail';
import { ProtocolDetailController } from './protocol_detail_controller';

/**
 * Also the session's cid in `setup`, so the user stands on the selling side of the agreement.
 */
const SELLER = '30002';
/**
 * Kept as text because nineteen digits exceed what a number holds exactly: as a number it would
 * round to 1875000000000000000.
 */
const ID = '1875000000000000018';

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, data: unknown) => readAnswer(new Result(data), reader);

/**
 * `agreement` is spread last over the base record, so a case can add or replace fields. `over`
 * swaps whole API methods, and a swapped method leaves no label unless it pushes one itself.
 * `online` sets only `hasNetwork`; a failing request has to come from `over`.
 */
function setup(agreement: Record<string, unknown>, over: Partial<AgreementApi> = {}, online = true) {
  const calls: string[] = [];
  // The label is pushed while the fake is being called, so `calls` shows the order in which
  // requests start, not the order in which they finish.
  const hit = <T>(label: string, value: T): T => {
    calls.push(label);
    return value;
  };
  const api: AgreementApi = {
    contract: async (id) =>
      hit(
        `contract:${id}`,
        as(optionalContract, { id: ID, oid: '9', buyer: '30001', seller: SELLER, ...agreement }),
      ),
    priceDetail: async (bcid) =>
      hit(`price:${bcid}`, as(optionalRecord(PriceDetail), { price: [{ name: '机制中砂', price: '70.8' }] })),
    goodsInfos: async (id) => hit(`goods:${id}`, new Result(undefined)),
    pageUrl: async () => new Result('https://esign.example/doc'),
    unfinishedByOid: async () => new Result(undefined),
    ...over,
  };
  const signApi: SignApi = {
    checkFees: async (oid) => hit(`fees:${String(oid)}`, as(signReaders.checkFees, { status: 0 })),
    feePay: async () => new Result('https://pay.example/'),
    // JSON.stringify makes an empty id visible as `""` and keeps it apart from an undefined one.
    signUrl: async (cid, conId) =>
      hit(`sign:${String(cid)}:${JSON.stringify(conId)}`, new Result('https://esign.example/')),
    checkCancel: async () => new Result(false),
    cancel: async () => new Result(undefined),
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const platform = { kind: 'ios' as const, permission: new PermissionFake() };
  const signer = new SignMixin({ api: signApi, ui, nav, session: { events: new EventMixin() }, platform });
  const c = new ProtocolDetailController({
    nav,
    ui,
    session: { cid: SELLER, hasNetwork: online },
    platform,
    api,
    signer,
    args: { id: ID, bcid: '61018' },
  });
  return { c, calls, ui, nav };
}

async function ready(agreement: Record<string, unknown>, over?: Partial<AgreementApi>, online?: boolean) {
  const s = setup(agreement, over, online);
  s.c.onReady();
  await vi.waitFor(() => expect(s.c.loadState).not.toBe(LoadState.State_Loading));
  // The price request runs independently of the agreement, so its end is awaited separately:
  // either lines have arrived or a failure has raised a toast. An answer that does neither would
  // let this wait time out.
  await vi.waitFor(() => expect(s.c.priceLines !== undefined || s.ui.toasts().length > 0).toBe(true));
  return s;
}

describe('price agreement detail', () => {
  it('loads the agreement and its new prices side by side', async () => {
    const { c, calls } = await ready({ status: 96, no: 'TJ2025000118' });
    // Sorted because the two requests are independent; the case checks that both went out, not
    // which was first.
    expect(calls.slice(0, 2).sort()).toEqual([`contract:${ID}`, 'price:61018']);
    expect(c.priceLines).toEqual([{ name: '机制中砂', price: '70.8' }]);
    expect(c.hasBottom && c.isWaiting).toBe(true);
  });

  it('"cancelSignEvent" reloads the agreement and asks for the goods, but not for the prices again', async () => {
    const { c, calls } = await ready({ status: 96 });
    // Drops the labels of the opening load, so the exact comparison below would reveal a repeated
    // price request.
    calls.length = 0;
    publishEvent(Events.cancelSign);
    await vi.waitFor(() => expect(calls).toContain(`goods:${ID}`));
    expect(calls.sort()).toEqual([`contract:${ID}`, `goods:${ID}`]);
    // Ends the subscription made in `onReady`, so this controller stops answering events published
    // later.
    c.onClose();
  });

  // The expected `""` comes from a base record that has no `outId`; the second row supplies "ES1",
  // which must reach the signing request unchanged.
  it.each<[string, Record<string, unknown>, string]>([
    ['an agreement without an e-signature id asks with an empty one', { status: 96 }, `sign:${ID}:""`],
    [
      'an agreement in approval still goes to the fee check',
      { status: 96, approveStatus: 809, outId: 'ES1' },
      `sign:${ID}:"ES1"`,
    ],
  ])('"签约": %s', async (_, agreement, signCall) => {
    const { c, calls } = await ready(agreement);
    calls.length = 0;
    await c.sign();
    // The order matters here: the fee check, labelled with the base record's oid 9, has to come
    // before the signing address is requested.
    expect(calls.slice(0, 2)).toEqual(['fees:9', signCall]);
    await vi.waitFor(() => expect(calls).toContain(`contract:${ID}`));
    c.onClose();
  });

  // The result alone does not decide the state: an answer without data counts as failed even when
  // it carries no error, and `hasNetwork` then chooses between the two error states.
  it.each<[string, Partial<AgreementApi>, boolean, LoadState]>([
    [
      'an error with the network up',
      { contract: async () => Result.failure('服务器异常') },
      true,
      LoadState.State_Error,
    ],
    ['no data and no error', { contract: async () => new Result(undefined) }, true, LoadState.State_Error],
    ['offline', { contract: async () => Result.failure('网络异常') }, false, LoadState.State_Network_Error],
  ])('a failed load: %s', async (_, over, online, state) => {
    const { c } = await ready({}, over, online);
    expect(c.loadState).toBe(state);
  });

  // The agreement itself loads, so the page stays in its success state and just the price lines
  // remain undefined.
  it('a failed price request shows its error and keeps the screen', async () => {
    const { c, ui } = await ready(
      { status: 98 },
      { priceDetail: async () => Result.failure('调价明细不存在') },
    );
    expect(ui.toasts()).toEqual(['调价明细不存在']);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.priceLines).toBeUndefined();
  });

  it('"调价协议原件" opens the document page titled "合同详情"', async () => {
    const { c, nav } = await ready({ status: 98 });
    await c.contractFile();
    expect(nav.pushed()).toEqual([
      { name: '/web-view', args: { url: 'https://esign.example/doc', title: '合同详情' } },
    ]);
  });

  it('folding hides the lines', async () => {
    const { c } = await ready({ status: 98 });
    c.changeTab();
    expect(c.goodsExpanded).toBe(false);
  });
});
