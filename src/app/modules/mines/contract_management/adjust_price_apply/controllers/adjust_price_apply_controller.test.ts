/*
 * Drives the price-adjustment controller from a filled form to the sent request, with a fake UI,
 * navigator, clock and request interface but the real UploadRoad on top of fake upload steps.
 * `setup` builds the controller with its recorders, `filled` brings the form to a state that
 * passes the checks, and each case then spoils one thing or queues the answers to the questions.
 * saveAdjustPrice runs the checks first, then the questions, then draws an id, stores the pictures
 * and sends. On success it waits on the clock before closing, so those cases must advance the
 * clock before awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { answer, recordOf } from '@/app/common/http/answer';
import { BANNED_CODE, Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import { Configure } from '@/app/common/model/configure';
import { ModifyPriceParameter } from '@/app/common/model/modify_price_parameter';
import { Events } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { ImagePickerFake } from '@/platform/image_picker/image_picker_fake';
import { FakeClock } from '@/test/fakes/fake_clock';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { AdjustPriceApplyApi, ModifyPriceBody } from '../adjust_price_apply_api';
import { AdjustGoods } from '../model/adjust_goods';
import { ApplyRefusal, badPriceText } from '../utils/adjust_price_rules';
import { CLOSE_PAUSE_MS } from '../utils/change_submit';
import {
  AdjustPriceApplyController,
  CONFIRM_SUBMIT,
  EMPTY_ATTACHMENT,
  NO_REASONS,
  SENT_TEXT,
} from './adjust_price_apply_controller';

/**
 * Unwraps a parse result, so that a broken fixture throws here instead of failing later as a
 * puzzling assertion.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

/**
 * The order matters: selected goods are reported and sent in this order, whatever the order of the
 * selected keys. The oids are numbers here while the selection uses their text, such as "9000".
 */
const GOODS = [
  read(AdjustGoods.fromMap({ oid: 9000, name: '机制中砂', price: 68.5 })),
  read(AdjustGoods.fromMap({ oid: 9801, name: '碎石（5-10mm）', price: 120 })),
  read(AdjustGoods.fromMap({ oid: 9802, name: '石粉', price: 35 })),
];

const picked = () =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: 'blob:a', file: photo('a.jpg') },
  });

/**
 * What a case may change: the reason list, the answer to the request and the answer to drawing an
 * id. What is left out succeeds.
 */
interface Setup {
  reasons?: Record<string, unknown>[];
  apply?: Result<undefined>;
  freshId?: Result<string | undefined>;
}

function setup(s: Setup = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const published: string[] = [];
  const bodies: ModifyPriceBody[] = [];
  // Counts the ids drawn, failed draws included, so zero proves that a tap stopped before the
  // upload road was entered.
  let ids = 0;
  const stored: string[] = [];
  const steps: UploadSteps = {
    freshId: async () => {
      ids += 1;
      return s.freshId ?? new Result(`id${ids}`);
    },
    // Records under which keys each picture is stored, which shows whether the freshly drawn id
    // reached the upload.
    store: async (file, keys) => {
      stored.push(`${keys.bizType}/${keys.bizCate}/${keys.bizId}`);
      return answer(Promise.resolve(new Result({ id: '1', path: `/p/${file.name}` })), recordOf(StoredFile));
    },
  };
  const api: AdjustPriceApplyApi = {
    parameters: async () =>
      new Result(read(ModifyPriceParameter.fromMap({ id: 'mp-1', compactStartTime: 0, compactEndTime: 1 }))),
    // The second default reason has no id on purpose; one test relies on it at index 1.
    reasons: async () =>
      new Result(
        (s.reasons ?? [{ id: '9501', name: '市场价格波动' }, { name: '其他' }]).map((r) =>
          read(Configure.fromMap(r)),
        ),
      ),
    goods: async () => new Result(GOODS),
    // The body is recorded before the answer is chosen, so a refused request counts as sent too.
    apply: async (body) => {
      bodies.push(body);
      return s.apply ?? new Result(undefined);
    },
  };
  const c = new AdjustPriceApplyController({
    nav,
    ui,
    session: { cid: '30001', events: { publish: (name: string) => void published.push(name) } },
    clock,
    api,
    road: new UploadRoad(steps),
    // The sheets and pickers answer as if closed without a choice; the tests set the controller's
    // fields directly instead.
    choose: async () => undefined,
    pickDate: async () => undefined,
    describe: async () => {},
    picker: new ImagePickerFake(),
    args: { id: '77', cid: '88' },
  });
  // `ids` is a function because the counter is a number: returning it plainly would hand out a
  // copy stuck at 0.
  return { c, ui, nav, clock, published, bodies, stored, ids: () => ids };
}

type C = AdjustPriceApplyController;

/** A form that passes every check but the questions. */
async function filled(c: C, o: { images?: boolean } = {}) {
  // The loads started by onInit have to settle first, since selectReason looks up its reason by
  // index in the loaded list. The timer below lets the pending promises run out.
  c.onInit();
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  c.selectReason('市场价格波动', 0);
  // Deliberately the reverse of the order in GOODS, so the sending test can show that the goods'
  // own order wins.
  c.selectedKeys = ['9801', '9000'];
  c.setPrice(GOODS[0], '70.5');
  c.setPrice(GOODS[1], '125');
  // Months count from 0, so this is 5 January 2026 at 08:00 and the end is 5 February.
  c.start = new Date(2026, 0, 5, 8);
  c.end = new Date(2026, 1, 5, 8);
  c.setRemark('成本上涨');
  // A toggle: this call ticks the approval box, and calling it again unticks it.
  c.handleChange();
  if (o.images !== false) c.setImages([picked()]);
}

describe('AdjustPriceApplyController', () => {
  // Each case spoils one field of a valid form, so exactly one check can answer. Prices are
  // compared as numbers: "120.00" equals the old 120 and is refused as unchanged, even though the
  // other good did get a new price.
  it.each<[string, (c: C) => void, string]>([
    ['no reason', (c) => (c.reasonId = undefined), ApplyRefusal.reason],
    ['no goods', (c) => (c.selectedKeys = []), ApplyRefusal.goods],
    ['a good without its new price', (c) => c.setPrice(GOODS[1], ''), ApplyRefusal.price],
    ['a price of zero', (c) => c.setPrice(GOODS[1], '0'), badPriceText('碎石（5-10mm）')],
    ['a price of three decimals', (c) => c.setPrice(GOODS[0], '70.555'), badPriceText('机制中砂')],
    ['a lone decimal point', (c) => c.setPrice(GOODS[0], '.'), badPriceText('机制中砂')],
    ['the old price typed as 120.00', (c) => c.setPrice(GOODS[1], '120.00'), ApplyRefusal.same],
    ['no end', (c) => (c.end = undefined), ApplyRefusal.period],
    ['an end at the start', (c) => (c.end = c.start), ApplyRefusal.order],
    ['no remark', (c) => c.setRemark(''), ApplyRefusal.remark],
    ['the box unticked', (c) => c.handleChange(), ApplyRefusal.approval],
  ])('stops at %s with its message, before any question or id', async (_, spoil, text) => {
    const { c, ui, ids } = setup();
    await filled(c);
    spoil(c);
    await c.saveAdjustPrice();
    expect(ui.toasts()).toEqual([text]);
    // No question was asked and no id drawn, so the refusal came before both.
    expect(ui.cards).toEqual([]);
    expect(ids()).toBe(0);
  });

  // In this question 1 means going back to upload; 0 and closing it both go on.
  it.each<[string, 0 | 1 | undefined, string[]]>([
    ['"返回上传" ends the tap', 1, []],
    ['"继续提交" goes on to the box', 0, [ApplyRefusal.approval]],
    ['closing the question goes on to the box', undefined, [ApplyRefusal.approval]],
  ])('without pictures, %s', async (_, choice, toasts) => {
    const { c, ui, ids } = setup();
    await filled(c, { images: false });
    // The box was ticked by `filled`, so this unticks it. The toast about the approval then proves
    // that the tap went past the picture question, and without the tick nothing is sent.
    c.handleChange();
    ui.generalAnswers.push(choice);
    await c.saveAdjustPrice();
    expect(ui.cards).toEqual([EMPTY_ATTACHMENT]);
    expect(ui.toasts()).toEqual(toasts);
    expect(ids()).toBe(0);
  });

  // Here closing the question counts as "取消", unlike the picture question, where closing it goes
  // on.
  it.each<[string, 0 | undefined]>([
    ['"取消"', 0],
    ['closing it', undefined],
  ])('the confirmation answered with %s sends nothing', async (_, choice) => {
    const { c, ui, ids } = setup();
    await filled(c);
    ui.generalAnswers.push(choice);
    await c.saveAdjustPrice();
    expect(ui.cards).toEqual([CONFIRM_SUBMIT]);
    expect(ids()).toBe(0);
  });

  // The last column is the mode expected in the body, with the empty text standing for null.
  it.each<[string, 'KEEP' | 'REGAIN' | undefined, string]>([
    ['no follow-up mode', undefined, ''],
    ['"保持调整后单价"', 'KEEP', 'KEEP'],
    ['"恢复调整前单价"', 'REGAIN', 'REGAIN'],
  ])(
    'sends with %s: goods in sheet order, times to the minute, pictures under the new id',
    async (_, mode, sent) => {
      const { c, ui, bodies, stored, clock } = setup();
      await filled(c);
      if (mode) c.selectPriceLocation(mode);
      // Answers the confirmation with 1, the choice that sends.
      ui.generalAnswers.push(1);
      // Not awaited yet: the promise resolves only after the closing pause, and the fake clock
      // stands still until it is advanced.
      const tap = c.saveAdjustPrice();
      await new Promise((r) => setTimeout(r, 0));
      clock.advance(CLOSE_PAUSE_MS);
      expect(await tap).toBe(true);
      // The pictures are stored under the same id1 that the body carries as its fid, which ties
      // the two together.
      expect(stored).toEqual(['317/318/id1']);
      // The old prices stay numbers as received and the new ones stay text as typed. The start
      // time and the remark are repeated on every line.
      expect(bodies).toEqual([
        {
          fid: 'id1',
          pid: 'mp-1',
          entId: '30001',
          reason: '9501',
          prices: [
            { oid: 9000, oldPrice: 68.5, price: '70.5', startTime: '2026-01-05 08:00', note: '成本上涨' },
            { oid: 9801, oldPrice: 120, price: '125', startTime: '2026-01-05 08:00', note: '成本上涨' },
          ],
          startTime: '2026-01-05 08:00',
          note: '成本上涨',
          endTime: '2026-02-05 08:00',
          modifyType: sent === '' ? null : sent,
        },
      ]);
    },
  );

  it('a burst of taps draws one id and sends one request; the screen closes after the pause', async () => {
    const { c, ui, nav, clock, bodies, published, ids } = setup();
    await filled(c);
    // Three answers are queued so that a second send could not be held back merely by a missing
    // confirmation.
    ui.generalAnswers.push(1, 1, 1);
    const taps = [c.saveAdjustPrice(), c.saveAdjustPrice(), c.saveAdjustPrice()];
    // Lets the work run up to the pause. The checks below up to the clock's advance describe the
    // moment when the request is sent but the screen still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids()).toBe(1);
    expect(bodies).toHaveLength(1);
    expect(published).toEqual([Events.contractChangePrice]);
    expect(ui.toasts()).toEqual([SENT_TEXT]);
    expect(nav.closes).toEqual([]);
    clock.advance(CLOSE_PAUSE_MS);
    await Promise.all(taps);
    // One close for three taps, carrying no result.
    expect(nav.closes).toEqual([undefined]);
    expect(ui.openLoadings).toBe(0);
  });

  // The cases fail at different steps: drawing the id, a refused request, and a banned answer
  // without any error text. The last one shows no toast here, but must not count as success
  // either.
  it.each<[string, Setup, string[]]>([
    ['a failed id shows its text', { freshId: Result.failure('网络连接失败') }, ['网络连接失败']],
    [
      'a refused request shows the backend’s text',
      { apply: Result.failure('该合同有调价申请待确认') },
      ['该合同有调价申请待确认'],
    ],
    [
      'a banned answer is never reported as sent',
      { apply: new Result(undefined, undefined, BANNED_CODE) },
      [],
    ],
  ])('%s; the form stays', async (_, s, toasts) => {
    const { c, ui, nav, published } = setup(s);
    await filled(c);
    ui.generalAnswers.push(1);
    // Awaited without moving the clock, so this would hang if a failed send also took the closing
    // pause.
    expect(await c.saveAdjustPrice()).toBe(false);
    expect(ui.toasts()).toEqual(toasts);
    expect(ui.openLoadings).toBe(0);
    // Neither the event nor the close may happen, and the typed remark must survive for another
    // try.
    expect(published).toEqual([]);
    expect(nav.closes).toEqual([]);
    expect(c.remark).toBe('成本上涨');
  });

  // An empty reason list has to be loaded first; picking a reason then gives the toast.
  it('a reason without an id is sent as "--"; without reasons the row answers with a toast', async () => {
    const { c } = setup();
    await filled(c);
    c.selectReason('其他', 1);
    expect(c.reasonId).toBe('--');
    const empty = setup({ reasons: [] });
    empty.c.onInit();
    await new Promise((r) => setTimeout(r, 0));
    await empty.c.pickReason();
    expect(empty.ui.toasts()).toEqual([NO_REASONS]);
  });

  // Typed prices are kept apart from the selection, so dropping the good 9801 only hides its 125
  // until it is selected again.
  it('a good deselected and selected again keeps its typed price', async () => {
    const { c } = setup();
    await filled(c);
    c.selectedKeys = ['9000'];
    expect(c.selected.map((g) => c.priceOf(g))).toEqual(['70.5']);
    c.selectedKeys = ['9000', '9801'];
    expect(c.selected.map((g) => c.priceOf(g))).toEqual(['70.5', '125']);
  });
});
