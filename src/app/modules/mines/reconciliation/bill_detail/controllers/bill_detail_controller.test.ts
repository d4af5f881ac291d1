/*
 * Drives BillDetailController through its public methods with fake navigation, dialogs, clock and
 * requests, and checks what it sends, shows and publishes. Setup builds one controller per test
 * and logs each request in order, so the cases can assert both the sequence and where it stops.
 * Tests call onReady and flush first, because generating relies on the data loaded there. A
 * successful generation then waits on the fake clock, which the test must advance before awaiting
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { UploadRoad } from '@/app/common/http/upload_road';
import { type JsonRecord, type RecordClass, readRecord } from '@/app/common/model/json_reader';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { FakeClock } from '@/test/fakes/fake_clock';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Bill } from '../../model/bill';
import { BillResult } from '../../model/bill_result';
import { GenerateBillList } from '../../model/generate_bill_list';
import type { BillDetailArgs } from '../../reconciliation_route_args';
import { BUTTON_TEXT } from '../../utils/bill_card';
import { type BillDetailApi, ModifyInfo, PreBalance, type SaveChecklistBody } from '../bill_detail_api';
import {
  BACK_AFTER_MS,
  BillDetailController,
  DONE_TEXT,
  NO_BALANCE_TEXT,
  NO_DATA_TEXT,
} from './bill_detail_controller';

/**
 * Fixtures pass through the real JSON reader, so they have the same shape as records read from an
 * answer.
 */
function read<T extends JsonRecord>(cls: RecordClass<T>, json: object): T {
  const r = readRecord(cls, json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const GENERATE: BillDetailArgs = {
  targetId: '30001',
  startTime: '2025-12-28 00:00',
  endTime: '2026-12-28 07:00',
  type: 2,
  isGenerate: true,
  deptId: undefined,
  orderNo: 'HT2025000201',
};

type Step = 'ok' | 'fail' | 'empty';

/**
 * A step left out succeeds. Without a bill, info answers with no statement; balance false makes
 * the prior-period data missing.
 */
interface Setup {
  args?: BillDetailArgs;
  bill?: object;
  balance?: boolean;
  id?: Step;
  upload?: Step;
  save?: Step;
}

/**
 * A real zero timer fires after the pending promise callbacks, so the faked requests have settled
 * by then. The fake clock does not move, which keeps the delayed return waiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(o: Setup = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const calls: string[] = [];
  const saved: SaveChecklistBody[] = [];
  const api: BillDetailApi = {
    info: async (id) => {
      calls.push(`info ${id}`);
      return new Result(o.bill ? read(Bill, o.bill) : undefined);
    },
    overview: async () => {
      calls.push('overview');
      return new Result(read(GenerateBillList, { amountTotal: 100.1, compactId: 7, seller: 30002 }));
    },
    preBalance: async (compactId, checklistId) => {
      calls.push(`pre-balance ${compactId} ${checklistId}`);
      return new Result(o.balance === false ? undefined : read(PreBalance, { balance: 0.2, opIds: ['9'] }));
    },
    modifyInfo: async () => {
      calls.push('modify');
      return new Result(read(ModifyInfo, { doModify: false }));
    },
    result: async () => {
      calls.push('result');
      return new Result(read(BillResult, { status: 138, list: [{ type: 1, name: '青山' }] }));
    },
    save: async (body) => {
      calls.push('save');
      saved.push(body);
      if (o.save === 'fail') return Result.failure('该对账单已生成，请刷新后重试');
      return new Result(o.save !== 'empty');
    },
  };
  // The upload road is the real one with only its two requests faked, so the order of drawing an
  // id and storing under it is tested too.
  const road = new UploadRoad({
    freshId: async () => {
      calls.push('getId');
      if (o.id === 'fail') return Result.failure('网络异常');
      return new Result(o.id === 'empty' ? undefined : '555');
    },
    store: async (_file, keys) => {
      calls.push(`upload ${keys.bizType}/${keys.bizCate}/${keys.bizId}`);
      if (o.upload === 'fail') return Result.failure('上传失败');
      return new Result(read(StoredFile, { id: '77', path: 'a/b.png' }));
    },
  });
  const c = new BillDetailController({
    nav,
    ui,
    session: { cid: '30002' },
    clock,
    api,
    actionApi: {
      // Needed only to satisfy the dependencies; no test here confirms or cancels a statement.
      okChecklist: async () => new Result(undefined),
      applyCancel: async () => new Result(undefined),
      dealApplyCancel: async () => new Result(undefined),
    },
    dialogs: { reason: async () => undefined, dealCancel: async () => undefined },
    road,
    args: o.args ?? GENERATE,
  });
  const events: string[] = [];
  // The controller is not given a bus, so its events are observed through a separate EventMixin.
  // Each test calls close at its end, or this subscription would outlive it.
  const bus = new EventMixin();
  bus.subscribes([Events.reconciliationChanged, Events.generateChanged], (name) => events.push(name));
  return { c, ui, nav, clock, calls, saved, events, close: () => bus.cancelAll() };
}

/**
 * A picked photo that is not stored yet: it has a local file and no image, so generating has to
 * upload it.
 */
function voucher(): ImageNode {
  const file = photo('v.png');
  return new ImageNode({ type: ImageType.path, image: null, file: { path: 'blob:v', file } });
}

describe('generating a statement', () => {
  // Columns are name, setup, whether a voucher is attached, expected requests and expected toasts.
  // The requests show where the chain breaks: a failed id leaves only "getId", and a failed upload
  // never reaches "save".
  it.each<[string, Setup, boolean, string[], string[]]>([
    ['without a voucher: no upload, id drawn', {}, false, ['getId', 'save'], [DONE_TEXT]],
    [
      'with a voucher: stored under the new id',
      {},
      true,
      ['getId', 'upload 888/41/555', 'save'],
      [DONE_TEXT],
    ],
    ['the id fails: nothing saved', { id: 'fail' }, true, ['getId'], ['网络异常']],
    ['no id: nothing saved', { id: 'empty' }, false, ['getId'], ['服务器异常']],
    [
      'the voucher fails: stops with its message',
      { upload: 'fail' },
      true,
      ['getId', 'upload 888/41/555'],
      ['上传失败'],
    ],
    ['the save is refused', { save: 'fail' }, false, ['getId', 'save'], ['该对账单已生成，请刷新后重试']],
    ['the save answers nothing', { save: 'empty' }, false, ['getId', 'save'], [NO_DATA_TEXT]],
  ])('%s', async (_name, o, withVoucher, requests, toasts) => {
    const t = setup(o);
    t.c.onReady();
    await flush();
    t.c.form.handleChangeModify(true);
    if (withVoucher) t.c.form.handleImage([voucher()]);
    // The answer must be queued before the confirmation opens; "right" goes ahead and "left"
    // cancels.
    t.ui.tipsAnswers.push('right');
    // Not awaited yet: after a success the promise stays open until the clock moves, so awaiting
    // it here would hang.
    const run = t.c.toGenerate();
    await flush();
    const succeeded = toasts[0] === DONE_TEXT;
    // The loading requests made by onReady are filtered out.
    expect(t.calls.filter((x) => ['getId', 'save'].includes(x) || x.startsWith('upload'))).toEqual(requests);
    expect(t.ui.toasts()).toEqual(toasts);
    expect(t.ui.openLoadings).toBe(0);
    expect(t.events).toEqual(succeeded ? [Events.reconciliationChanged, Events.generateChanged] : []);
    // Nothing has closed yet even after a success; the page goes back only once the delay has
    // passed.
    expect(t.nav.closes).toEqual([]);
    t.clock.advance(BACK_AFTER_MS);
    await run;
    expect(t.nav.closes).toEqual(succeeded ? [undefined] : []);
    t.close();
  });

  it('sends exactly the form: none for an untouched adjustment, the stored voucher under its id', async () => {
    const t = setup();
    t.c.onReady();
    await flush();
    t.c.form.handleChangeModify(true);
    t.c.form.handleChangeModifyType('DECREASE');
    t.c.form.changeAmount('12.5');
    t.c.form.setReason('磅差');
    t.c.form.handleImage([voucher()]);
    t.ui.tipsAnswers.push('right');
    const run = t.c.toGenerate();
    await flush();
    t.clock.advance(BACK_AFTER_MS);
    await run;
    // The values come from four places: the period and order from the route arguments, opIds from
    // the prior-period data, entId from the session, and 77 and 555 from the upload road.
    expect(t.saved[0]).toEqual({
      endTime: GENERATE.endTime,
      deptId: undefined,
      startTime: GENERATE.startTime,
      targetId: '30001',
      type: 2,
      compactNo: 'HT2025000201',
      doModify: true,
      modifyPrice: { id: 0, checklistId: '', type: 'DECREASE', amount: '12.5', reason: '磅差' },
      opIds: ['9'],
      entId: '30002',
      note: undefined,
      imgInfo: { id: '77', bizType: '888', bizCate: '41', bizId: '555' },
    });
    // 100.1 from the overview plus the balance 0.2 less 12.5 is 87.8, shown with two decimals.
    expect(t.c.totalText).toBe('87.80');
    t.close();
  });

  it('a second tap while one generation runs, through its return, does nothing', async () => {
    const t = setup();
    t.c.onReady();
    await flush();
    // Two answers are queued so that a second tap, if it got as far as the dialog, would be
    // confirmed and saved. One card and one save prove that it stopped earlier.
    t.ui.tipsAnswers.push('right', 'right');
    const first = t.c.toGenerate();
    await flush();
    await t.c.toGenerate();
    t.clock.advance(BACK_AFTER_MS);
    await first;
    expect(t.calls.filter((x) => x === 'save')).toEqual(['save']);
    expect(t.ui.cards).toHaveLength(1);
    t.close();
  });

  it('is refused without the prior-period data, before any dialog', async () => {
    const t = setup({ balance: false });
    t.c.onReady();
    await flush();
    await t.c.toGenerate();
    expect(t.c.totalText).toBe('--');
    expect(t.ui.toasts()).toEqual([NO_BALANCE_TEXT]);
    expect(t.calls).not.toContain('getId');
    t.close();
  });

  it('"取消" sends nothing', async () => {
    const t = setup();
    t.c.onReady();
    await flush();
    t.ui.tipsAnswers.push('left');
    await t.c.toGenerate();
    expect(t.calls).not.toContain('getId');
    t.close();
  });
});

describe('the detail of a statement', () => {
  const view = (id: string): BillDetailArgs => ({ id, targetId: '30001', isGenerate: false });
  // Columns are name, arguments, bill, button texts, panelFloor and the exact requests. Generating
  // takes the contract id 7 from the overview, a detail takes it from the statement. The result is
  // requested for 138 and 188 but not for 136, and when no statement comes nothing follows "info".
  it.each<[string, BillDetailArgs, object | undefined, string[], number, string[]]>([
    ['generate mode', GENERATE, undefined, ['生成对账单'], 0, ['overview', 'pre-balance 7 ']],
    [
      '136 awaiting me',
      view('1'),
      { id: '1', status: 136, subStatus: 'WAIT_ME_CONFIRM', compactId: '7' },
      ['关闭', '确认'],
      0,
      ['info 1', 'pre-balance 7 1', 'modify'],
    ],
    [
      '136 awaiting the other side',
      view('1'),
      { id: '1', status: 136, subStatus: 'WAIT_OTHER_PARTY_CONFIRM', compactId: '7' },
      ['关闭'],
      0,
      ['info 1', 'pre-balance 7 1', 'modify'],
    ],
    [
      '138 confirmed, settled',
      view('2'),
      { id: '2', status: 138, settlement: true, compactId: '7' },
      [],
      100,
      ['info 2', 'pre-balance 7 2', 'modify', 'result'],
    ],
    [
      '188 closed',
      view('3'),
      { id: '3', status: 188, compactId: '7' },
      [],
      100,
      ['info 3', 'pre-balance 7 3', 'modify', 'result'],
    ],
    ['no statement came', view('4'), undefined, [], 0, ['info 4']],
  ])('%s', async (_name, args, bill, buttons, floor, requests) => {
    const t = setup({ args, bill });
    t.c.onReady();
    await flush();
    // In generate mode the label is supplied by the test itself, so that row checks the isGenerate
    // flag and not the button list.
    const texts = t.c.isGenerate ? ['生成对账单'] : t.c.buttons.map((b) => BUTTON_TEXT[b]);
    expect(texts).toEqual(buttons);
    expect(t.c.panelFloor).toBe(floor);
    expect(t.calls).toEqual(requests);
    t.close();
  });

  it('marks the one step of a result as first and last', async () => {
    const t = setup({ args: view('2'), bill: { id: '2', status: 138 } });
    t.c.onReady();
    await flush();
    const step = t.c.result?.list?.[0];
    expect([step?.isFirst, step?.isLast]).toEqual([true, true]);
    t.close();
  });

  it('opens the period breakdown with the type of its side and no window', async () => {
    const t = setup({
      args: view('2'),
      bill: { id: '2', status: 138, whetherBuy: true, compactNo: 'HT1', targetId: '30001' },
    });
    t.c.onReady();
    await flush();
    // The type 1 follows from whetherBuy being true, and orderNo is the statement's compactNo,
    // since the route arguments carry neither. No start or end time is passed on.
    t.c.toPeriodDetail();
    expect(t.nav.pushed()).toEqual([
      {
        name: '/period-detail',
        args: { id: '2', targetId: '30001', isGenerate: false, orderNo: 'HT1', type: 1 },
      },
    ]);
    t.close();
  });
});
