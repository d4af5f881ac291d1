/*
 * Drives the quote controller through toOfferApi against mock server handlers, with fakes for
 * navigation, dialogs, toasts and the clock. The open helper loads a listing and returns what was
 * requested, asked, published and navigated. A test then fills the form and calls confirm, whose
 * path runs from the form check over validate to a dialog, and on to the save or the fee payment.
 * A handler replaced with server.use must be in place before its request is sent, which for the
 * listing means before open.
 */
import { api, fail, ok } from '@mock/envelope';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events } from '@/app/common/utils/event_mixin';
import { toOfferApi } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { ToOfferController, type ToOfferDialogs } from './to_offer_controller';

const VALIDATE = '/pro/goodsOffer/a/save/validate';
const SAVE = '/pro/goodsOffer/a/save';
const FEE = '/pro/goodsOffer/u/offerFeePay';

interface Answers {
  confirmQuote?: boolean;
  agreeFee?: boolean;
  applySupplier?: boolean;
}

async function open(id: string, answers: Answers = {}, who: Persona = buyer) {
  const app = installTestApp({ token: who.token, user: who.user });
  const seen = recordRequests();
  const nav = new FakeNavigator();
  const asked: string[] = [];
  const published: string[] = [];
  // Replacing publish records the event names and keeps them from reaching subscribers.
  app.events.publish = (name) => void published.push(name);
  const ask = (name: keyof Answers) => async () => {
    asked.push(name);
    // A dialog the test does not mention is accepted. Names are recorded before the answer, so the
    // list also shows the order of asking.
    return answers[name] ?? true;
  };
  const ui = new FakeUi();
  const dialogs: ToOfferDialogs = {
    confirmQuote: ask('confirmQuote'),
    agreeFee: ask('agreeFee'),
    applySupplier: ask('applySupplier'),
  };
  // The success pause is not what these tests are about: it ends at once.
  const clock = { wait: async () => {} };
  const c = new ToOfferController({ args: id, nav, api: toOfferApi, ui, dialogs, session: app, clock });
  c.onReady();
  await vi.waitFor(() => expect(c.listing).toBeTruthy());
  // onReady awaits neither load, so both are waited for here. This proves only that the offer ids
  // were requested, not that their answer was handled, so a test that depends on the result must
  // wait again.
  await vi.waitFor(() => expect(to(seen, '/pro/goodsOffer/a/myOfferIds')).toHaveLength(1));
  return { c, seen, nav, asked, ui, published };
}

function answerValidate(data: unknown) {
  // The string 'fail' selects a failure envelope, whereas null is a successful answer that carries
  // no verdict.
  server.use(http.post(api(VALIDATE), () => (data === 'fail' ? fail('500', '校验失败') : ok(data))));
}

function fill(c: ToOfferController, price: string, quantity: string) {
  c.setPrice(price);
  c.setQuantity(quantity);
}

describe('ToOfferController', () => {
  // The hints show the kind of listing: 60003 is a demand listing with an upper limit, 60001 a
  // supply listing with a lower one. 60007 is a demand listing without a standard price and gets
  // the plain hint.
  it.each([
    ['60003', '请输入报价(范围 0<且<=71.50)'],
    ['60001', '请输入报价范围 (>=45.50)'],
    ['60007', '请输入报价'],
  ])('listing %s hints %s', async (id, hint) => {
    const { c } = await open(id);
    expect(c.priceHint).toBe(hint);
  });

  // Only a demand listing with a standard price has an upper bound, so 999 loses its last digit
  // under 120 but stays whole without one. The supply row keeps 99 although it is below 120,
  // because the lower limit is checked only on confirm.
  it.each([
    ['demand listing with a standard price of 120', { type: 63, standardPrice: 120 }, '999', '99'],
    ['demand listing with a standard price of 120', { type: 63, standardPrice: 120 }, '1205', '120'],
    ['demand listing without a standard price', { type: 63 }, '999', '999'],
    ['supply listing with a standard price of 120', { type: 62, standardPrice: 120 }, '99', '99'],
  ])('%s: the price %s stays %s', async (_name, listing, typed, kept) => {
    server.use(http.get(api('/pro/goods/u/getInfo/:id'), () => ok({ id: '9', entName: '青山', ...listing })));
    const { c } = await open('9');
    c.setPrice(typed);
    expect(c.priceText).toBe(kept);
  });

  // The product is computed in decimals, so 1999 × 45.55 gives exactly 91054.45. An empty field
  // makes the total zero rather than an error.
  it.each([
    ['3', '12.5', '37.50'],
    ['', '12.5', '0.00'],
    ['3', '', '0.00'],
    ['1999', '45.55', '91054.45'],
  ])('quantity %s at %s totals %s', async (quantity, price, total) => {
    const { c } = await open('60001');
    fill(c, price, quantity);
    expect(c.totalAmount).toBe(total);
  });

  it('takes over the quantity of an earlier round and locks it', async () => {
    const { c } = await open('60002');
    // The quantity arrives only after a second request, so the lock is polled. Text and lock are
    // set in one action, so the text can be read as soon as the lock shows.
    await vi.waitFor(() => expect(c.quantityEditable).toBe(false));
    expect(c.quantityText).toBe('200');
  });

  it('leaves the quantity open when the enterprise has not quoted before', async () => {
    const { c, seen } = await open('60001');
    // When the offer ids come back without data, the controller returns before asking for the
    // round detail, and the quantity is neither filled nor locked.
    expect(to(seen, '/pro/goodsOffer/a/roundOfferDetail')).toHaveLength(0);
    expect(c.quantityEditable).toBe(true);
  });

  // The rows follow the order of the form checks, and each passes those before it. With both
  // fields empty the price is reported first; 45.49 with quantity 5 fails only against the
  // standard price of 45.50.
  it.each([
    ['', '', '请输入报价'],
    ['0.00', '5', '报价不能为0'],
    ['50', '', '请输入摘牌数量'],
    ['50', '0', '摘牌数量不能为0'],
    ['45.49', '5', '报价必须大于等于挂牌单价'],
  ])('price %j and quantity %j stop at %s', async (price, quantity, message) => {
    const { c, seen, ui } = await open('60001');
    fill(c, price, quantity);
    await c.confirm();
    expect(ui.toasts()).toEqual([message]);
    // A failed form check ends the run before any request goes out.
    expect(to(seen, VALIDATE)).toHaveLength(0);
  });

  it('lets a supply price equal to the standard price through to the check', async () => {
    const { c, seen } = await open('60001', { confirmQuote: false });
    fill(c, '45.5', '5');
    await c.confirm();
    // 45.5 equals the standard price of 45.50 as a number, and only a lower price is refused, so
    // the run reaches validate.
    expect(to(seen, VALIDATE).map((r) => JSON.parse(r.body))).toEqual([{ eid: '30001', gid: '60001' }]);
  });

  // After the listing id, each row gives the validate answer, the dialog answers, the dialogs
  // asked, the posts and the routes opened. Verdict 1 leads to the confirmation and the save.
  // Verdict 0 asks for the fee on a supply listing but opens the payment-way page on a demand one.
  // Verdict 2, no data and a failure end the run with nothing asked or sent.
  it.each([
    ['1 on supply', '60001', { validate: 1 }, {}, ['confirmQuote'], [SAVE], []],
    ['0 on supply, fee declined', '60001', { validate: 0 }, { agreeFee: false }, ['agreeFee'], [], []],
    ['0 on supply, fee agreed', '60001', { validate: 0 }, {}, ['agreeFee'], [FEE], [Routes.webView]],
    ['0 on demand', '60007', { validate: 0 }, {}, [], [], [Routes.paymentWay]],
    ['2', '60001', { validate: 2 }, {}, [], [], []],
    ['no data', '60001', null, {}, [], [], []],
    ['a failure', '60001', 'fail', {}, [], [], []],
  ])('validate %s', async (_name, id, answer, answers, dialogs, posts, routes) => {
    answerValidate(answer);
    const { c, seen, asked, nav, ui } = await open(id, answers);
    // 99 suits both listings: it is above the 45.50 of 60001, and 60007 has no upper bound that
    // would cut it.
    fill(c, '99', '10');
    await c.confirm();
    expect(asked).toEqual(dialogs);
    // The sum rules out a post to the endpoint that was not expected; the loop below only confirms
    // those that were.
    expect(to(seen, SAVE).length + to(seen, FEE).length).toBe(posts.length);
    for (const p of posts) expect(to(seen, p)).toHaveLength(1);
    // A successful save also closes the page, which is recorded as another kind of move and left
    // out here.
    expect(nav.moves.filter((m) => m.kind === 'to').map((m) => m.name)).toEqual(routes);
    expect(ui.toasts().filter((t) => t !== '报价成功')).toEqual([]);
  });

  it('opens the fee payment page with the address the backend gives', async () => {
    answerValidate({ validate: 0 });
    server.use(http.post(api(FEE), () => ok('https://pay.lodevar.example/p/1')));
    const { c, nav } = await open('60001');
    fill(c, '50', '10');
    await c.confirm();
    // The answer of the fee request becomes the url argument. Comparing the whole list also shows
    // that the quote page stays open beneath the payment page.
    expect(nav.moves).toEqual([
      {
        kind: 'to',
        name: Routes.webView,
        args: { url: 'https://pay.lodevar.example/p/1', title: '线上支付' },
      },
    ]);
  });

  it('saves the offer with numbers, announces it and closes', async () => {
    const { c, seen, published, ui, nav } = await open('60001');
    fill(c, '46.5', '100');
    await c.confirm();
    // Comparing the raw text pins the types as well: price and quantity are typed as text but sent
    // as numbers. The user's enterprise id goes out twice, as entId and gbid.
    expect(to(seen, SAVE).map((r) => r.body)).toEqual([
      '{"gid":"60001","offer":46.5,"status":414,"entId":"30001","gbid":"30001","entName":"江城建材有限公司","uid":"10001","uname":"张采购","total":100}',
    ]);
    expect(published).toEqual([Events.contractChangePrice]);
    expect(ui.toasts()).toEqual(['报价成功']);
    // The page closes after the success pause, and only if the screen has not been closed
    // meanwhile.
    expect(nav.moves).toEqual([{ kind: 'close' }]);
  });

  it('offers the supplier application when only qualified suppliers may quote', async () => {
    answerValidate({ validate: 1 });
    const { c, asked, ui, nav } = await open('60007', {}, seller);
    fill(c, '60', '10');
    await c.confirm();
    // The save is refused with a message about qualified suppliers, which the controller answers
    // with a dialog instead of a toast. Validate is set to 1 above so that the run gets as far as
    // the save.
    expect(asked).toEqual(['confirmQuote', 'applySupplier']);
    expect(ui.toasts()).toEqual([]);
    expect(nav.moves.map((m) => m.name)).toEqual([Routes.supplierIndex]);
  });

  it('shows any other refusal of the save and keeps the form', async () => {
    server.use(http.post(api(SAVE), () => fail('500', '本轮竞价已结束')));
    const { c, ui, nav } = await open('60001');
    fill(c, '50', '10');
    await c.confirm();
    expect(ui.toasts()).toEqual(['本轮竞价已结束']);
    expect(nav.moves).toEqual([]);
    // After a refused save nothing is reset or closed, so the user can change the values and
    // confirm again.
    expect([c.priceText, c.quantityText]).toEqual(['50', '10']);
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { c, seen } = await open('60001', { confirmQuote: false });
    fill(c, '50', '10');
    await c.confirm();
    // Declining returns before the request body is built, so validate has run but no save follows.
    expect(to(seen, SAVE)).toHaveLength(0);
  });

  it('checks and saves once for a double tap', async () => {
    const { c, seen } = await open('60001');
    fill(c, '50', '10');
    // The second call starts while the first is still waiting for validate, so the flight does not
    // begin another run. Awaiting both also shows that the second promise settles.
    await Promise.all([c.confirm(), c.confirm()]);
    expect(to(seen, VALIDATE)).toHaveLength(1);
    expect(to(seen, SAVE)).toHaveLength(1);
    // The flight has to be free again at the end, or a later confirm would do nothing.
    expect(c.flight.busy).toBe(false);
  });
});
