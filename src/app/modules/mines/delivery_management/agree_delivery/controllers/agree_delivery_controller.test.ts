/*
 * Exercises the agree-delivery controller without a screen: fakes stand in for navigation and UI,
 * and a stub API records each request body. Every test builds its own controller through setup,
 * queues the dialog or picker answers it needs, runs a handler and then checks toasts, bodies,
 * loadings and navigation. Answers must be queued before the handler that consumes them is
 * started.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readConfirmed } from '../../delivery_management_api';
import type { AgreeDeliveryArgs } from '../../utils/delivery_args';
import { NO_NOTIFIED_QUANTITY, PRE_SALE_AGREE_TITLE } from '../../utils/dispatch_rules';
import { AgreeDeliveryController } from './agree_delivery_controller';

/**
 * A zero timeout runs after the pending promise callbacks, so awaiting it lets the controller get
 * as far as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Goes through the real JSON reader and throws on a bad fixture, so a broken address fails here
 * rather than as a confusing assertion later.
 */
function address(id: string, line: string): Address {
  const read = Address.fromJson({ id, address: line });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * The defaults describe an ordinary notice, not a pre-sale one, that succeeds when sent; args
 * overrides single fields, and answer decides what each request returns.
 */
function setup(
  args: Partial<AgreeDeliveryArgs>,
  answer: () => Promise<Result<unknown>> = async () => new Result(true),
  cloudMerchantStatus = 454,
) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const bodies: Record<string, unknown>[] = [];
  const c = new AgreeDeliveryController({
    nav,
    ui,
    session: { user: { cloudMerchantStatus } as never },
    api: {
      // The body is recorded before the answer is awaited, so refused, thrown and still pending
      // requests are counted too.
      acceptOrClose: async (body) => {
        bodies.push(body);
        return readAnswer(await answer(), readConfirmed);
      },
    },
    args: {
      id: '50001',
      max: 110.5,
      carrierType: 412,
      payModel: 738,
      brandName: null,
      brandAddress: null,
      ...args,
    },
  });
  // onInit is called by hand here; without it the controller would keep its empty defaults instead
  // of the arguments.
  c.onInit();
  const events = new EventMixin();
  let published = 0;
  events.subscribe(Events.agreeDelivery, () => {
    published += 1;
  });
  // published is a function so that a test reads the current count, not the 0 it had when setup
  // returned. Tests that check the count call dispose to drop the subscription.
  return { c, ui, nav, bodies, published: () => published, dispose: () => events.cancelAll() };
}

describe('AgreeDeliveryController', () => {
  it('a pre-sale notice takes its notified quantity and asks the pre-sale question', async () => {
    const s = setup({ payModel: 737, max: 30.5 });
    expect([s.c.isPreSale, s.c.tonnage, s.c.maxText]).toEqual([true, '30.5', '30.5']);
    s.ui.generalAnswers.push(1);
    await s.c.handleAgree();
    expect(s.ui.cards[0]?.title).toBe(PRE_SALE_AGREE_TITLE);
    // The text id '50001' and the text tonnage '30.5' both reach the body as numbers.
    expect(s.bodies).toEqual([{ ok: 30.5, id: 50001, status: '115', type: 464 }]);
  });

  it('a pre-sale notice without a notified quantity shows "--" and is refused before any dialog', async () => {
    const s = setup({ payModel: 737, max: null });
    expect(s.c.maxText).toBe('--');
    await s.c.handleAgree();
    expect(s.ui.toasts()).toEqual([NO_NOTIFIED_QUANTITY]);
    // No card, no body and no loading: the refusal comes before the question and the request.
    expect([s.ui.cards.length, s.bodies.length, s.ui.loadingsShown]).toEqual([0, 0, 0]);
  });

  it.each([
    [454, 412, true],
    [454, null, true],
    [454, 411, false],
    [0, 412, false],
  ])('cloud merchant %d on carrier %s offers the other enterprises: %s', (status, carrierType, offered) => {
    // An unknown carrier (null) still gets the offer; carrier 411 or a merchant status of 0 takes
    // it away.
    expect(setup({ carrierType }, undefined, status).c.showsThirdParty).toBe(offered);
  });

  it('a double tap on "确认" and "确定" sends one agreement; success closes without a value', async () => {
    // Holds the request open until the test releases it, so the second tap falls while the first
    // agreement is still running.
    let release: (r: Result<unknown>) => void = () => {};
    const s = setup({}, () => new Promise((r) => (release = r)));
    s.c.setTonnage('90');
    // Two answers are queued although one dialog is expected, so a second dialog would not be held
    // back merely for lack of an answer.
    s.ui.generalAnswers.push(1, 1);
    const first = s.c.handleAgree();
    const second = s.c.handleAgree();
    await settle();
    release(new Result(true));
    await Promise.all([first, second]);
    await settle();
    expect(s.bodies).toHaveLength(1);
    expect(s.ui.cards).toHaveLength(1);
    expect(s.ui.toasts()).toEqual(['同意发货成功']);
    expect(s.ui.openLoadings).toBe(0);
    expect(s.nav.backs).toEqual([undefined]);
    expect(s.published()).toBe(1);
    s.dispose();
  });

  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ['a refusal', async () => Result.failure('该发货通知书已确认或已关闭'), '该发货通知书已确认或已关闭'],
    ['a thrown request', async () => Promise.reject(new Error('网络异常')), '网络异常'],
  ])(
    'after %s the overlay clears, the entries stay and a second try sends again',
    async (_, answer, message) => {
      const s = setup({}, answer);
      s.c.setTonnage('90');
      s.ui.generalAnswers.push(1, 1);
      await s.c.handleAgree();
      expect(s.ui.toasts()).toEqual([message]);
      // A failure must leave no loading open, no navigation and no event, and keep the typed '90'
      // for the retry.
      expect([s.ui.openLoadings, s.nav.backs.length, s.published(), s.c.tonnage]).toEqual([0, 0, 0, '90']);
      await s.c.handleAgree();
      expect(s.bodies).toHaveLength(2);
      s.dispose();
    },
  );

  it('picks the loading address from the book; leaving the book keeps the earlier choice', async () => {
    const s = setup({ carrierType: 411 });
    s.c.setTonnage('90');
    // The second result is undefined, which is how leaving the address book without a choice looks
    // to the controller.
    s.nav.results.push(address('71002', '湖北省黄石市西塞山区临江码头8号'), undefined);
    await s.c.handleSelectAddress();
    await s.c.handleSelectAddress();
    expect(s.nav.pushed()).toEqual([
      { name: Routes.addressManagement, args: true },
      { name: Routes.addressManagement, args: true },
    ]);
    expect([s.c.loadingAddressId, s.c.loadingAddressText]).toEqual([
      '71002',
      '湖北省黄石市西塞山区临江码头8号',
    ]);
    s.ui.generalAnswers.push(1);
    await s.c.handleAgree();
    expect(s.bodies[0]?.loadingAddress).toBe('71002');
  });

  it('the dialog\'s "取消" sends nothing', async () => {
    const s = setup({});
    s.c.setTonnage('90');
    // Any answer other than 1 counts as a no; here it is 0.
    s.ui.generalAnswers.push(0);
    await s.c.handleAgree();
    expect([s.bodies.length, s.ui.loadingsShown]).toEqual([0, 0]);
  });
});
