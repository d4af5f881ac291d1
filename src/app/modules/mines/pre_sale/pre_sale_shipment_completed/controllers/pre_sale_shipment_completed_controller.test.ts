/*
 * Tests the shipment report from price to closing, with fakes for navigation and UI and a scripted
 * api and upload road. setup builds one controller together with the lists that record what it
 * stored and sent, and ready brings it to the point where the submit button would work. The
 * scripted answers pass through the app's own readers, so parsing is tested as well. The cases
 * follow the order of submission: price, weight, dialog, vouchers, uploads, save, close.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOf, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import { Delivery } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { OrderPriceRows } from '../model/order_price';
import { readStepId } from '../model/step_answer';
import type { ShipmentCompletedApi } from '../pre_sale_shipment_completed_api';
import { NO_PRICE, NO_VOUCHER } from '../utils/shipment_rules';
import { PreSaleShipmentCompletedController } from './pre_sale_shipment_completed_controller';

/**
 * The total of 100 is also the largest weight accepted, and the id 53002 returns as the vouchers'
 * bizId and the report's sid.
 */
const NOTICE = {
  id: 53002,
  buyerId: 30001,
  buyerName: '江城建材',
  sellerId: 30002,
  sellerName: '青山砂石',
  total: 100,
};

/**
 * Reads the notice with the real parser and throws when that fails, so a broken fixture shows up
 * here and not as an odd result later.
 */
function delivery(over: Record<string, unknown> = {}): Delivery {
  const read = Delivery.fromJson({ ...NOTICE, ...over });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * A picture picked on the device and not yet uploaded; its file name is what the store records.
 */
const picked = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    deletable: true,
    file: { path: `blob:${name}`, file: photo(name) },
  });

type Upload = 'ok' | 'fail';

/**
 * Without options the price is 300, each upload succeeds and the save answers with the id AC9.
 */
function setup(
  opts: { price?: Result<unknown>; uploads?: Upload[]; save?: Result<unknown>; notice?: Delivery } = {},
) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const sent: Record<string, unknown>[] = [];
  const stored: { name: string; keys: unknown }[] = [];
  // Copied because shift below empties the list, and the caller's array should stay whole.
  const uploads = [...(opts.uploads ?? [])];
  const api: ShipmentCompletedApi = {
    price: async () =>
      readAnswer(opts.price ?? new Result({ json: [{ price: 300 }] }), recordOrEmpty(OrderPriceRows)),
    // The body is recorded before the answer is made, so a failing save still counts as sent.
    save: async (body) => {
      sent.push(body);
      return readAnswer(opts.save ?? new Result({ id: 'AC9' }), readStepId);
    },
  };
  const road = new UploadRoad({
    freshId: async () => new Result('unused'),
    store: async (file, keys) => {
      // Recorded before the outcome is known, so a refused upload is listed too. The count also
      // makes the ids: the first file stored gets 701, the second 702.
      stored.push({ name: file.name, keys });
      const outcome = uploads.shift() ?? 'ok';
      if (outcome === 'fail') return Result.failure('文件过大');
      return readAnswer(
        new Result({ id: 700 + stored.length, path: `/v/${file.name}` }),
        recordOf(StoredFile),
      );
    },
  });
  const c = new PreSaleShipmentCompletedController({
    nav,
    ui,
    session: { cid: '30002' },
    api,
    args: opts.notice ?? delivery(),
    road,
  });
  return { c, ui, nav, sent, stored };
}

/**
 * The price is awaited first, since both the amount and the submit check depend on it. The
 * defaults pass each check, so a test changes only the value it is about.
 */
async function ready(s: ReturnType<typeof setup>, weight = '12.5', pictures = 2) {
  await s.c.getPrice();
  s.c.setWeight(weight);
  s.c.setVouchers(Array.from({ length: pictures }, (_, i) => picked(`p${i}.jpg`)));
}

describe('PreSaleShipmentCompletedController', () => {
  it('shows the amount from the unit price, and none without one', async () => {
    const priced = setup();
    await ready(priced, '12.5');
    // 12.5 times 300 is 3750, and the decimal place of the weight stays in the text.
    expect(priced.c.amount).toBe('3750.0');
    expect(priced.c.weightHint).toBe('最大可以输入100');

    const none = setup({ price: new Result({ json: [] }) });
    await ready(none, '12.5');
    expect(none.c.amount).toBe('');
    expect(none.c.amountNote).toBe(NO_PRICE);
  });

  it.each<[string, Result<unknown>]>([
    ['no price row', new Result({ json: [] })],
    ['a failed price request', Result.failure('查询失败')],
  ])('refuses "提交" with %s before asking anything', async (_, price) => {
    const s = setup({ price });
    // Weight and pictures are valid here, so the missing price is the only thing that can stop the
    // submission. An empty answer and a failed request end with the same message.
    await ready(s);
    await s.c.submit();
    expect(s.ui.toasts()).toEqual([NO_PRICE]);
    expect(s.ui.cards).toEqual([]);
    expect(s.sent).toEqual([]);
  });

  it('stops at the weight check with its message', async () => {
    const s = setup();
    // Just over the notice's total of 100. The price is known, so the weight check is what stops
    // the run before the dialog.
    await ready(s, '100.5');
    await s.c.submit();
    expect(s.c.weightMessage).toBe('最大可以输入100');
    expect(s.ui.cards).toEqual([]);
  });

  // The columns are the case name, the dialog's answer, the number of pictures, the upload
  // outcomes, the save's answer, the toasts, the number of saves sent, and the id handed back.
  it.each<
    [string, 0 | 1 | undefined, number, Upload[], Result<unknown> | undefined, string[], number, unknown]
  >([
    ['cancelled', 0, 2, [], undefined, [], 0, undefined],
    ['closed beside the dialog', undefined, 2, [], undefined, [], 0, undefined],
    ['nothing picked', 1, 0, [], undefined, [NO_VOUCHER], 0, undefined],
    ['all stored and saved', 1, 2, ['ok', 'ok'], undefined, [], 1, 'AC9'],
    ['saved without an id', 1, 2, ['ok', 'ok'], new Result({}), [], 1, undefined],
    ['the second upload failing', 1, 2, ['ok', 'fail'], undefined, ['上传失败：文件过大'], 0, undefined],
    ['the first upload failing', 1, 2, ['fail'], undefined, ['上传失败：文件过大'], 0, undefined],
    ['the save failing', 1, 2, ['ok', 'ok'], Result.failure('业务处理失败'), ['业务处理失败'], 1, undefined],
  ])('submission, %s', async (_, dialog, pictures, uploads, save, toasts, saves, popped) => {
    const s = setup({ uploads, save });
    await ready(s, '12.5', pictures);
    s.ui.generalAnswers.push(dialog);
    await s.c.submit();
    // The dialog comes up in each case, even with nothing picked: the voucher check runs only
    // after the confirmation.
    expect(s.ui.cards[0]).toMatchObject({ title: '是否确定提交？' });
    expect(s.ui.toasts()).toEqual(toasts);
    expect(s.sent).toHaveLength(saves);
    // The loading overlay must be closed on each way out, failures included.
    expect(s.ui.openLoadings).toBe(0);
    const pop = s.nav.last('back');
    // A save sent without a toast means success. Only then does the page close: with the route's
    // name and the id, or plainly when the answer had no id.
    if (saves === 1 && toasts.length === 0)
      expect(pop).toEqual({
        kind: 'back',
        name: popped === undefined ? undefined : Routes.preSaleShipmentCompleted,
        args: popped,
      });
    else expect(pop).toBeUndefined();
    // A failed run keeps every picture for the next tap.
    expect(s.c.vouchers).toHaveLength(pictures);
  });

  it('sends the report with the exact weight and amount and the vouchers in picture order', async () => {
    // The price arrives as text this time and must count like a number.
    const s = setup({ price: new Result({ json: [{ price: '58.5' }] }) });
    await ready(s, '33.33', 2);
    s.ui.generalAnswers.push(1);
    await s.c.submit();
    expect(s.stored.map((f) => f.name)).toEqual(['p0.jpg', 'p1.jpg']);
    // The files are tied to the notice by its id, sent as text, although the report's sid is a
    // number.
    expect(s.stored[0]?.keys).toEqual({ bizType: '219', bizId: '53002' });
    const body = s.sent[0];
    // Comparing key lists checks their order too, and that no further field is sent.
    expect(Object.keys(body ?? {})).toEqual([
      'sid',
      'initiator',
      'buyer',
      'buyerName',
      'seller',
      'sellerName',
      'weight',
      'amount',
      'note',
      'shippingCertificateIdList',
    ]);
    expect(body).toMatchObject({ sid: 53002, initiator: 30002, buyer: 30001, seller: 30002, note: '' });
    // 33.33 times 58.5 is exactly 1949.805. LosslessNumber keeps the digits as written, so a
    // rounded amount or a floating-point tail would fail.
    expect(body?.amount).toEqual(new LosslessNumber('1949.805'));
    expect(body?.weight).toEqual(new LosslessNumber('33.33'));
    // The ids given by the store, in the order of the pictures.
    expect(body?.shippingCertificateIdList).toEqual([701, 702]);
  });

  it('takes one tap at a time: a second "提交" while the first runs sends nothing more', async () => {
    const s = setup();
    await ready(s);
    // Two answers are queued, so a second dialog would be confirmed and would send a second report
    // if the guard let it through.
    s.ui.generalAnswers.push(1, 1);
    // Both calls start before either can finish, as with a quick double tap.
    await Promise.all([s.c.submit(), s.c.submit()]);
    expect(s.ui.cards).toHaveLength(1);
    expect(s.sent).toHaveLength(1);
  });
});
