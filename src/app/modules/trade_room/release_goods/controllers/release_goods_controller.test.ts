/*
 * These specs run the whole form against the mock backend: first how it opens and how its fields
 * affect each other, then what happens on publication. Navigation, dialogs, toasts and waiting are
 * fakes that record their calls, while listings really land in the mock database and are counted
 * there. Most publication tests follow the same path of loading, filling, saving, and then
 * checking the toast, the overlay, the submitting flag and whether the form closed. Failures are
 * staged by replacing a single backend answer just before saving.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { httpReleaseApi } from '@/app/modules/trade_room/trade_room_api';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { enterprise, preSaleFields, validForm } from '@/test/kits/release_form_kit';
import { fakeReleaseDeps, fillPublicListing } from '@/test/kits/release_kit';
import type { ReleaseGoodsArgs } from '../../model/hall_args';
import { ReleaseGoodsController } from './release_goods_controller';
import { submitRelease } from './release_submission';

const NOW = new Date(2025, 5, 10, 9, 30);

type Deps = ReturnType<typeof fakeReleaseDeps>;

/**
 * Hands back a form whose start-up loads are finished. `over` replaces single deps, such as the
 * API, and wins over the fixed clock too.
 */
async function ready(args: ReleaseGoodsArgs = { index: 0 }, over: Partial<Deps> = {}) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const deps = fakeReleaseDeps({ now: () => NOW, ...over });
  const c = new ReleaseGoodsController(args, deps);
  await c.start();
  return { c, deps };
}

/** Fills every field of a public listing through the form's own actions. */
const fill = (c: ReleaseGoodsController, deps: Deps) =>
  fillPublicListing(c, deps, [new Date(2025, 5, 20), new Date(2025, 6, 20)]);

/**
 * The file's name matters to the upload test, which tells the pictures apart by it.
 */
function picture(name: string): ImageNode {
  const file = photo(name);
  return new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file },
    deletable: true,
  });
}

/**
 * Tests compare this count before and after, so listings already in the mock database do not
 * disturb them.
 */
const listingCount = () => db.listings.length;

beforeEach(() => {
  // Just `Date` is faked. Timers stay real, since a faked `setTimeout` would leave the delayed
  // upload below waiting for someone to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ReleaseGoodsController: start', () => {
  it('opens as a public demand listing and loads the terms, the goods and the bidding rules', async () => {
    // Passing undefined makes the default apply, so the form opens with index 0.
    const { c } = await ready(undefined);
    expect([c.title, c.listingType, c.range, c.priceLocation, c.priceName]).toEqual([
      '发布公开挂牌',
      '63',
      '65',
      '72',
      '矿山价',
    ]);
    expect(c.terms.contractTemplates.map((t) => t.id)).toEqual(['9', '10', '11']);
    // Sets compare which numbers of values occur, whatever the order of the cycles and however
    // many share a number.
    expect(new Set(c.terms.metaCycles.map((m) => m.attrs?.length))).toEqual(new Set([0, 1, 2, 3]));
    expect(c.terms.payTypeList.map((p) => p.name)).toEqual(['现金', '票据', '供应链金融']);
    expect([c.bidding.maxBout, c.bidding.priceAlgorithm]).toEqual([3, '699']);
    expect(c.goods.categoryTools.map((g) => g.title)).toEqual(['商品品类', '品种', '规格']);
  });

  it('pre-sale: supply not carried, the pre-sale template, cash and bills with cash chosen', async () => {
    const { c } = await ready({ index: 2 });
    expect([c.title, c.listingType, c.tabIndex, c.priceLocation, c.priceName, c.addrName]).toEqual([
      '发布预售挂牌',
      '62',
      1,
      '71',
      '预售价格',
      '发货地址',
    ]);
    expect(c.terms.contractTemplates.map((t) => t.name)).toEqual(['产能预售合同']);
    expect(c.terms.payTypeList.map((p) => [p.name, p.select])).toEqual([
      ['现金', true],
      ['票据', false],
    ]);
    expect(c.terms.selectedPayTypes).toEqual(['74']);
    // In a pre-sale the price location is fixed, so the attempt to change it is ignored.
    c.setPriceLocation('72');
    expect(c.priceLocation).toBe('71');
  });

  it('from an enterprise page: directed at it, and the picker opens with it chosen', async () => {
    const { c, deps } = await ready({ entId: '30002', entName: '青山砂石开采有限公司', index: 1 });
    expect([c.range, c.targetNames]).toEqual(['66', '青山砂石开采有限公司']);
    // The fake navigator returns this list as the picker's result; the second enterprise has an
    // empty name.
    deps.nav.result = [enterprise('30002', '青山砂石开采有限公司'), enterprise('30003', '')];
    await c.selectObjects();
    const opened = deps.nav.pushed()[0];
    expect(opened.name).toBe(Routes.tradeRoomSelectEnterprise);
    // The picker was opened with the target known before it returned, so one enterprise is
    // expected here and two afterwards.
    expect((opened.args as { id: string }[]).map((e) => e.id)).toEqual(['30002']);
    // Names are joined by a line break, and an empty one shows as "--".
    expect(c.targetNames).toBe('青山砂石开采有限公司\n--');
  });

  it('switching to 供应 with 承运 chosen turns the mine price into the delivered price', async () => {
    // The form opens with price location "72", so the switch to supply alone changes the price
    // name.
    const { c } = await ready();
    c.changeTabIndex(1);
    expect([c.listingType, c.priceName, c.addrName]).toEqual(['62', '到货价', '发货地址']);
  });

  it('"13%" after a custom rate clears the custom field', async () => {
    const { c } = await ready();
    c.selectCustomTax();
    c.setCustomTax('6.5');
    expect([c.customTax, c.taxRate]).toEqual([true, '6.5']);
    // A fixed rate has to drop the typed text as well as the flag; the form sent later must carry
    // "13", not the former "6.5".
    c.selectTax('13');
    expect([c.customTax, c.customTaxText, c.form.taxRate]).toEqual([false, '', '13']);
  });

  it('the end date waits for a start date; the deadline for both', async () => {
    const { c, deps } = await ready({ index: 2 });
    // Both calls stop at their toast without opening a wheel, which is why just three picks are
    // recorded further down.
    await c.dates.selectEndDate();
    await c.dates.selectOfferEndDate();
    expect(deps.ui.toasts()).toEqual(['请先选择开始时间', '请先选择交货时间']);
    // One answer for each of the three calls that follow, in order: start, end, deadline.
    deps.dialogs.dates.push(new Date(2025, 5, 20), new Date(2025, 6, 1), new Date(2025, 5, 15, 14));
    await c.dates.selectStartDate();
    await c.dates.selectEndDate();
    await c.dates.selectOfferEndDate();
    expect(deps.dialogs.datePicks.map((p) => [p.options.mode, p.options.minDate, p.options.maxDate])).toEqual(
      [
        ['YMD', NOW, undefined],
        ['YMD', new Date(2025, 5, 20), undefined],
        // 09:30 now: the deadline wheel opens on 10:00, the next hour it can offer.
        ['YMDH', new Date(2025, 5, 10, 10), new Date(2025, 5, 20)],
      ],
    );
    expect([c.dates.startText, c.dates.endText, c.dates.offerEndText]).toEqual([
      '2025-06-20',
      '2025-07-01',
      '2025-06-15 14:00',
    ]);
  });

  it.each([
    ['the current hour', new Date(2025, 5, 10, 9)],
    ['an hour before', new Date(2025, 5, 10, 8)],
  ])('refuses %s as the deadline and keeps the one chosen before', async (_name, past) => {
    const { c, deps } = await ready({ index: 2 });
    // The fourth date answers the second deadline pick. The fake wheel returns it although it lies
    // before the minimum it was given, so it is the check after the wheel that has to refuse it.
    deps.dialogs.dates.push(new Date(2025, 5, 20), new Date(2025, 6, 1), new Date(2025, 5, 12, 18), past);
    await c.dates.selectStartDate();
    await c.dates.selectEndDate();
    await c.dates.selectOfferEndDate();
    await c.dates.selectOfferEndDate();
    expect([c.dates.offerEndText, deps.ui.toasts()]).toEqual([
      '2025-06-12 18:00',
      ['截止时间不能早于当前时间'],
    ]);
  });

  it('refuses at "挂牌" a deadline that passed while the form stood open', async () => {
    // The deps say 10:05 while the faked system date stays at 09:30, so the deadline of 10:00 is
    // past only by the clock in the deps.
    const deps = fakeReleaseDeps({ now: () => new Date(2025, 5, 10, 10, 5) });
    const form = validForm({ ...preSaleFields, offerEndText: '2025-06-10 10:00' });
    // The submission is called directly with a form that is otherwise valid. No confirmation is
    // counted, so the deadline is checked before the user is asked.
    await expect(submitRelease(deps, form, [], () => {})).resolves.toBe(false);
    expect([deps.ui.toasts(), deps.dialogs.confirms]).toEqual([['截止时间不能早于当前时间'], 0]);
  });

  it('the address book: a picked row fills the address, back without a choice keeps it', async () => {
    const { c, deps } = await ready({ index: 0 });
    const picked = Address.fromJson({ id: '70002', address: '湖北省武汉市洪山区光谷大道77号' });
    if (!picked.ok) throw new Error('unreadable address');
    // Two visits to the address book: the first returns a row, the second returns nothing, as when
    // the user goes back.
    deps.nav.results.push(picked.value, undefined);
    await c.selectAddress();
    await c.selectAddress();
    expect(deps.nav.pushed()).toEqual([
      { name: Routes.addressManagement, args: true },
      { name: Routes.addressManagement, args: true },
    ]);
    expect([c.addressId, c.addressText]).toEqual(['70002', '湖北省武汉市洪山区光谷大道77号']);
  });
});

describe('ReleaseGoodsController: publication', () => {
  it('publishes, tells the lists, toasts, waits 1.5 s and closes; the hall lists the new listing', async () => {
    const { c, deps } = await ready();
    await fill(c, deps);
    const heard: string[] = [];
    const bus = new EventMixin();
    // Subscribed before saving, because the event is sent during publication and a later
    // subscriber would miss it.
    bus.subscribe(Events.listingListNeedUpdate, () => heard.push('update'));
    const before = listingCount();
    await c.saveInfo();
    // One more microtask turn lets work queued at the end of the save run before the counts are
    // read.
    await Promise.resolve();
    expect(deps.ui.toasts()).toEqual(['发布挂牌成功']);
    // The wait is recorded by the fake clock instead of being sat through, so the test sees 1500
    // without losing the time.
    expect([deps.clock.waits, deps.nav.closes.length, deps.ui.openLoadings, c.submitting]).toEqual([
      [1500],
      1,
      0,
      false,
    ]);
    expect(heard).toEqual(['update']);
    expect(listingCount()).toBe(before + 1);
    // New listings are appended, so the last row is the one just published. Its cover is empty
    // because no picture was added.
    const row = db.listings[db.listings.length - 1].row;
    expect([row.name, row.entId, row.range, row.type, row.price, row.bizModel, row.cover]).toEqual([
      '砂/机制砂/中砂',
      '30001',
      65,
      63,
      86.5,
      68,
      '',
    ]);
    // Ends the subscription, so publications in later tests do not reach this one's handler.
    bus.cancelAll();
  });

  it('uploads every picture under the new id; the body keeps their order whatever finishes first', async () => {
    // The spy still calls the real function: the body can be read here and the listing is stored
    // as usual.
    const saveInfo = vi.fn(httpReleaseApi.saveInfo);
    const uploadImage = vi.fn(async (file: File | undefined, bizId: string) => {
      // The first picture finishes last.
      if (file?.name === 'a.jpg') await new Promise((r) => setTimeout(r, 5));
      // The path is built from the id and the file name, so the checks below show both which id
      // was used and which picture stands where.
      return new Result(`/upload/216/${bizId}-${file?.name ?? ''}`);
    });
    const { c, deps } = await ready({ index: 0 }, { api: { ...httpReleaseApi, saveInfo, uploadImage } });
    await fill(c, deps);
    c.setGoodsImages([picture('a.jpg'), picture('b.jpg')]);
    await c.saveInfo();
    const body = saveInfo.mock.calls[0][0] as {
      goods: { id: string; cover: string };
      goodsImgs: { img: string }[];
    };
    const id = body.goods.id;
    // The first picture finishes 5 ms late and still comes first: the order follows the picked
    // list, not the uploads. The cover is taken from that first entry.
    expect(body.goodsImgs).toEqual([{ img: `/upload/216/${id}-a.jpg` }, { img: `/upload/216/${id}-b.jpg` }]);
    expect(body.goods.cover).toBe(`/upload/216/${id}-a.jpg`);
    expect(db.listings[db.listings.length - 1].row.cover).toBe(body.goods.cover);
  });

  it('one tap, one listing: taps during the confirmation or the request start nothing', async () => {
    const { c, deps } = await ready();
    await fill(c, deps);
    let answer: (ok: boolean) => void = () => {};
    // Keeps the confirmation open until the test answers it, and counts how often it was asked.
    // `answer` is assigned when the dialog is called, so the save has to reach the dialog without
    // awaiting anything first; otherwise `answer(true)` would do nothing and the test would hang.
    deps.dialogs.confirmRelease = () => {
      deps.dialogs.confirms += 1;
      return new Promise((r) => (answer = r));
    };
    const before = listingCount();
    const first = c.saveInfo();
    // The second tap falls while the question is still open.
    const second = c.saveInfo();
    expect(c.submitting).toBe(true);
    answer(true);
    // The third tap comes straight after the answer, before the first submission has had a turn to
    // go on; the flag must still be set.
    const third = c.saveInfo();
    await Promise.all([first, second, third]);
    // One question, one listing and one overlay for three taps.
    expect([deps.dialogs.confirms, listingCount() - before, deps.ui.loadingsShown]).toEqual([1, 1, 1]);
    expect(c.submitting).toBe(false);
  });

  it('a cancelled confirmation sends nothing and leaves the form ready for another try', async () => {
    const { c, deps } = await ready();
    await fill(c, deps);
    deps.dialogs.confirmAnswer = false;
    const before = listingCount();
    await c.saveInfo();
    // No overlay was shown, so it appears after the confirmation and not before it.
    expect([listingCount(), c.submitting, deps.ui.loadingsShown]).toEqual([before, false, 0]);
    deps.dialogs.confirmAnswer = true;
    await c.saveInfo();
    expect(listingCount()).toBe(before + 1);
  });

  it('a failed check shows its message and asks nothing', async () => {
    const { c, deps } = await ready();
    // Nothing is filled in, so the toast also shows that the contract template is the first thing
    // missing to be reported.
    await c.saveInfo();
    expect([deps.ui.toasts(), deps.dialogs.confirms]).toEqual([['请选择合同模版'], 0]);
  });

  it('a failed upload stops the submission with its message and keeps the picked pictures', async () => {
    const { c, deps } = await ready();
    await fill(c, deps);
    const pictures = [picture('a.jpg'), picture('b.jpg')];
    c.setGoodsImages(pictures);
    let uploads = 0;
    server.use(
      http.post(api('/dim/store/u/uploadFile'), () => {
        // Counts requests, so whichever picture arrives second fails while the other succeeds; one
        // failure is enough to stop the listing.
        uploads += 1;
        return uploads === 2 ? fail('500', '存储不可用') : ok({ id: '1', path: '/upload/216/a.jpg' });
      }),
    );
    const before = listingCount();
    await c.saveInfo();
    // The form shows its own upload message and not the server's text.
    expect(deps.ui.toasts()).toEqual(['附件上传失败']);
    expect([listingCount(), deps.ui.openLoadings, c.submitting, deps.nav.closes.length]).toEqual([
      before,
      0,
      false,
      0,
    ]);
    // The pictures are still there, so the user can try again without picking them anew.
    expect(c.goodsImages).toEqual(pictures);
  });

  it.each([
    ['no new id', '/dim/global/getId', () => ok(null), '服务器异常'],
    ['an id failure', '/dim/global/getId', () => fail('500', '系统繁忙'), '系统繁忙'],
    ['a refused listing', '/pro/goods/u/saveInfo', () => fail('500', '挂牌数量超出产能'), '挂牌数量超出产能'],
  ])('%s: its toast, the overlay gone, the form open', async (_name, path, answer, message) => {
    const { c, deps } = await ready();
    await fill(c, deps);
    // The id is fetched with GET and the listing sent with POST, so the replacement handler has to
    // use the matching method or it would not be hit. An id answer that succeeds but is empty gets
    // the general message; real failures show the server's own.
    const getId = path === '/dim/global/getId';
    server.use(getId ? http.get(api(path), answer) : http.post(api(path), answer));
    await c.saveInfo();
    expect(deps.ui.toasts()).toEqual([message]);
    expect([deps.ui.openLoadings, c.submitting, deps.nav.closes.length]).toEqual([0, false, 0]);
  });

  it('a banned user sees only the banned dialog: no toast, the overlay gone', async () => {
    const { c, deps } = await ready();
    await fill(c, deps);
    server.use(
      http.post(api('/pro/goods/u/saveInfo'), () => HttpResponse.json({ code: '2', msg: '账号已禁用' })),
    );
    await c.saveInfo();
    // The reply with code "2" still ends the submission like other failures, with the overlay
    // closed and the form open, but adds no toast.
    expect([deps.ui.toasts(), deps.ui.openLoadings, c.submitting, deps.nav.closes.length]).toEqual([
      [],
      0,
      false,
      0,
    ]);
  });
});
