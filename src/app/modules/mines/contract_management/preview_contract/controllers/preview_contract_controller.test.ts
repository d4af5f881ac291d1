/*
 * Checks the contract preview in two layers: pure rules for the buttons, the download state and
 * the completion arguments, then the controller with fakes. `setup` wires a real `SignMixin` to a
 * fake sign API, so the signing cases run through the actual fee check. The controller, the signer
 * and the test share one navigator, UI and call log, and the session carries the event bus on
 * which the cases publish or listen.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { optionalContract, optionalGoods, type SignApi, signReaders } from '../../contract_management_api';
import { SignMixin } from '../../utils/sign_mixin';
import {
  PreviewContractController,
  previewButtons,
  previewCompleteArgs,
  previewDownload,
  SIGN_LATER_MESSAGE,
} from './preview_contract_controller';

const BUYER = '30001';
const SELLER = '30002';
const ID = '1877000000000000001';

/**
 * Throws on an unreadable map, so a broken fixture fails at once and not as a wrong button. Fields
 * in `map` override the default parties.
 */
function contract(map: Record<string, unknown>): ContractManagement {
  const r = ContractManagement.fromMap({ buyer: BUYER, seller: SELLER, ...map });
  if (!r.ok) throw new Error('unreadable');
  return r.value;
}

/**
 * `row` changes the contract the API returns and `fee` is the raw fee check; by default a fee is
 * due.
 */
function setup(row: Record<string, unknown> = {}, fee: unknown = { status: 1 }) {
  const calls: string[] = [];
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const events = new EventMixin();
  const signApi: SignApi = {
    checkFees: async (oid) => {
      calls.push(`fees:${String(oid)}`);
      return readAnswer(new Result(fee), signReaders.checkFees);
    },
    feePay: async () => {
      calls.push('pay');
      return new Result('https://pay.example/');
    },
    signUrl: async (cid) => {
      calls.push(`sign:${String(cid)}`);
      return new Result('https://esign.example/sign');
    },
    checkCancel: async () => new Result(false),
    cancel: async () => new Result(undefined),
  };
  // Both permissions are granted, so a signing case cannot stop for want of the camera or
  // microphone.
  const platform = {
    kind: 'ios' as const,
    permission: new PermissionFake({ camera: 'granted', microphone: 'granted' }),
  };
  const session = { cid: BUYER, events };
  const c = new PreviewContractController({
    nav,
    ui,
    session,
    platform,
    api: {
      contract: async (id) => {
        calls.push(`contract:${id}`);
        // `row` is spread last so that a case can replace any default. The `oid` "88" is what the
        // fee check is asked with, while the signing address is asked with the contract's id.
        const json = { id: ID, oid: '88', buyer: BUYER, seller: SELLER, status: 95, ctId: '1', ...row };
        return readAnswer(new Result(json), optionalContract);
      },
      goodsInfos: async (id) => {
        calls.push(`goods:${id}`);
        return readAnswer(new Result({ detailNum: 1, detailVoList: [] }), optionalGoods);
      },
      pageUrl: async () => new Result('https://doc.example/'),
    },
    signer: new SignMixin({ api: signApi, ui, nav, session, platform }),
    dialogs: { previewTemplate: vi.fn(async () => undefined), shareWechat: vi.fn(async () => {}) },
    args: { id: ID },
  });
  return { c, ui, nav, calls, events };
}

describe('contract preview', () => {
  // The side matters as much as the status: 664 offers completion to the seller and 665 to the
  // buyer. At 666 the seller with template "9" gets the basic information instead, and at 95 both
  // sides may sign.
  it.each<[number, string, string, string[]]>([
    [664, SELLER, '1', ['完善合同信息']],
    [664, BUYER, '1', []],
    [665, BUYER, '1', ['完善合同信息']],
    [665, SELLER, '1', []],
    [666, SELLER, '9', ['合同基本信息']],
    [666, BUYER, '1', ['完善合同信息']],
    [95, BUYER, '1', ['签约']],
    [95, SELLER, '9', ['签约']],
    [96, BUYER, '1', []],
    [98, SELLER, '1', []],
  ])('status %i seen by %s with template %s: %j', (status, cid, ctId, buttons) => {
    expect(previewButtons(contract({ status, ctId }), cid)).toEqual(buttons);
  });

  it.each<[number, 'inert' | 'active']>([
    [664, 'inert'],
    [665, 'inert'],
    [666, 'inert'],
    [95, 'active'],
    [100, 'active'],
  ])('"下载" at %i is %s', (status, state) => {
    expect(previewDownload({ status })).toBe(state);
  });

  it.each<[string, string, Record<string, unknown>]>([
    [BUYER, '1', { source: '663', bizCode: null, ctid: '1' }],
    [SELLER, '1', { source: '662', bizCode: null, ctid: '1' }],
    [SELLER, '9', { source: '662', bizCode: 'baseInfo', ctid: '9' }],
  ])('the completion as %s with template %s', (cid, ctId, expected) => {
    // The side decides `source`: the buyer gives "663", the seller "662". Template "9" adds the
    // `bizCode` "baseInfo", and the numeric address id 80001 comes out as text.
    const args = previewCompleteArgs(
      contract({ id: ID, ctId, goodsType: 63, addressId: 80001, status: 666 }),
      cid,
      '',
    );
    expect(args).toEqual({ id: ID, goodsType: 63, addressId: '80001', isPreSale: false, ...expected });
  });

  it('a completion that reports a change reloads the contract only', async () => {
    const { c, nav, calls } = setup({ status: 665 });
    c.onInit();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // The fake navigator returns this from the completion page, standing for a reported change.
    nav.result = true;
    await c.openComplete();
    expect(nav.pushed().map((m) => m.name)).toEqual([Routes.contractComplete]);
    // Two contract requests are the first load and the reload; the single goods request shows that
    // the goods were not asked again.
    expect(calls.filter((x) => x.startsWith('contract:'))).toHaveLength(2);
    expect(calls.filter((x) => x.startsWith('goods:'))).toHaveLength(1);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['a fee due asks before anything opens', { status: 1 }, ['fees:88'], ['tips:提示']],
    ['a settled fee opens the signing page', { status: 0 }, ['fees:88', `sign:${ID}`], ['loading', 'hide']],
    ['a payment under way is told', { status: 2 }, ['fees:88'], ['toast:正在支付中...']],
  ])('"签约": %s', async (_, fee, calls, shown) => {
    const s = setup({}, fee);
    s.c.onInit();
    await vi.waitFor(() => expect(s.c.loaded).toBe(true));
    // Removes the load's requests from the shared array, which the fakes keep pushing into.
    s.calls.splice(0);
    await s.c.sign();
    // Contract and goods requests are filtered out, so the case fixes the signing steps without
    // saying whether a reload follows. A due fee must stop at the dialog: neither "pay" nor a
    // signing request may appear.
    expect(s.calls.filter((x) => !x.startsWith('contract:') && !x.startsWith('goods:'))).toEqual(calls);
    expect(s.ui.events).toEqual(shown);
  });

  it('"签约" on a contract in approval opens nothing', async () => {
    // This approval state has to stop signing before the fee check, so the log is compared
    // unfiltered and must be empty.
    const s = setup({ approveStatus: 809 });
    s.c.onInit();
    await vi.waitFor(() => expect(s.c.loaded).toBe(true));
    s.calls.splice(0);
    await s.c.sign();
    expect([s.calls, s.ui.toasts()]).toEqual([[], ['该合同暂不能操作']]);
  });

  it.each<[string, 'left' | 'right' | undefined, boolean]>([
    ['"取消" stays', 'left', false],
    ['"稍后签署" publishes and hands over to the list', 'right', true],
  ])('the back dialog: %s', async (_, answer, leaves) => {
    const { c, ui, nav, events } = setup();
    const heard: string[] = [];
    // The session's own bus is used, so this hears what the controller publishes while leaving.
    events.subscribe(Events.contractAppeal, () => heard.push(Events.contractAppeal));
    ui.tipsAnswers.push(answer);
    await c.toBack();
    // Gives work still pending after `toBack` a turn to finish, so that an unwanted move or event
    // after "取消" would be seen too.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.cards).toEqual([
      { title: '提示', message: SIGN_LATER_MESSAGE, leftBtn: '取消', rightBtn: '稍后签署', require: true },
    ]);
    // Leaving is an "off" move to the contract list with index 0 and an empty `param`, not a step
    // back to the previous page.
    expect(nav.moves).toEqual(
      leaves ? [{ kind: 'off', name: Routes.contractManagement, args: { index: 0, param: '' } }] : [],
    );
    expect(heard).toEqual(leaves ? [Events.contractAppeal] : []);
  });

  it.each([Events.cancelSign, Events.contractChangePrice, Events.contractAppeal])(
    '"%s" reloads the contract and its goods',
    async (name) => {
      const { c, calls, events } = setup();
      // `onInit` is left out, so the two requests expected below can come only from the event.
      // `onReady` has to run before the publish for the controller to hear it.
      c.onReady();
      events.publish(name);
      await vi.waitFor(() => expect(calls).toEqual([`contract:${ID}`, `goods:${ID}`]));
      c.onClose();
    },
  );
});
