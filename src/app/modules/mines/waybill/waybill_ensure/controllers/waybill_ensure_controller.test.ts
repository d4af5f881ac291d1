/*
 * Runs the real controller, with its tabs, selection and consultation actions, against a scripted
 * api, scripted dialogs and the fake navigator and ui. `setup` builds a fresh kit and calls
 * `onReady`, which starts page 1 of the three tabs; most tests await `settle` next so that those
 * rows are in before they act. Outcomes are steered by queueing dialog replies or by swapping
 * functions in `answers` and `api`, which works because they are looked up at call time. Results
 * are read from `queries`, which logs list loads, from `requests`, which logs the other api calls,
 * and from the fakes.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { encodeJson } from '@/app/common/http/json_codec';
import { Result } from '@/app/common/http/result';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { OpeningGuard } from '@/app/common/navigation/opening_guard';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { ConsultationResult } from '@/app/widgets/dialog/consultation_view';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { WaybillConsult, type WaybillEnsureData, WaybillEnsurePage } from '../model/waybill_ensure_data';
import type { WaybillEnsureApi, WaybillEnsureQuery } from '../waybill_ensure_api';
import { WaybillEnsureController, type WaybillEnsureDialogs } from './waybill_ensure_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so chains that can finish do
 * finish. A promise a test holds open stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Json = Record<string, unknown>;

/** A row as the list answers it. */
function row(wid: number, desc = '待我方确认', amount: unknown = 100.1): Json {
  // `isSelected` is true in the raw answer, so the selection test can show that a loaded row
  // starts unticked whatever the list says. `confirmStatus` is the same for every row; only the
  // description varies.
  return {
    wid,
    waybillNo: `YD${wid}`,
    buyerName: '江城建材有限公司',
    sellerName: '青山砂石开采有限公司',
    confirmStatus: 'WAITING_CONFIRM',
    confirmStatusDesc: desc,
    loadNum: 30.1,
    unloadNum: 30.2,
    confirmNum: 30.2,
    amount,
    isSelected: true,
  };
}

/**
 * Raw rows go through the real page reader, so a row of the wrong shape turns into a failed answer
 * just as it would from the backend.
 */
const pageOf = (items: Json[]) =>
  readAnswer(new Result({ total: items.length, items }), recordOrEmpty(WaybillEnsurePage));

/**
 * Throws when the fixture itself does not read, so that a broken record is not mistaken for a
 * controller failure.
 */
function consultRecord(): WaybillConsult {
  const read = WaybillConsult.fromJson({ id: 'c-1', wid: Id.number(702), consultNum: 29.5, remark: '磅差' });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * `consultNum` is text here and must still be text in the request body, unlike the number in the
 * consultation record.
 */
const PROPOSAL: ConsultationResult = { consultNum: '29.5', remark: '磅差较大', fileId: 'F-9' };

function setup() {
  const queries: WaybillEnsureQuery[] = [];
  const requests: { name: string; body: unknown }[] = [];
  /** Rows per tab status; the list answers with them at the time of the request. */
  const rows: Record<string, Json[]> = {
    WAITING_CONFIRM: [row(701), row(702, '待对方确认'), row(703, '待我方确认', 0.2)],
    CONSULT_APPLY: [row(704, '待我方处理')],
    CONFIRMED: [],
  };
  // Functions rather than fixed results: a test can put in a refusal, a throw or a promise it
  // releases later, even after the controller was built.
  const answers: { [K in 'confirm' | 'save' | 'deal' | 'consult']: () => Promise<Result<unknown>> } = {
    confirm: async () => new Result(null),
    save: async () => new Result(null),
    deal: async () => new Result(null),
    consult: async () => new Result(consultRecord()),
  };
  const api: WaybillEnsureApi = {
    list: async (q) => {
      queries.push(q);
      // The clone keeps the fixture rows apart from what the reader is given, and a status without
      // rows answers with an empty page.
      return pageOf(structuredClone(rows[q.confirmStatus] ?? []));
    },
    confirm: async (body) => {
      // Logged before the answer is awaited, so a request that is still held open already counts
      // in the burst test. The reader on the next line accepts any data; only success or failure
      // gets through.
      requests.push({ name: 'confirm', body });
      return readAnswer(await answers.confirm(), () => ({ ok: true, value: undefined }));
    },
    saveConsult: async (body) => {
      requests.push({ name: 'save', body });
      return readAnswer(await answers.save(), () => ({ ok: true, value: undefined }));
    },
    consult: async (wid) => {
      requests.push({ name: 'consult', body: wid });
      const res = await answers.consult();
      return res.isFailure ? Result.failure(res.errorMsg ?? '') : new Result(consultRecord());
    },
    dealConsult: async (body) => {
      requests.push({ name: 'deal', body });
      return readAnswer(await answers.deal(), () => ({ ok: true, value: undefined }));
    },
  };
  const shown = { batch: 0, consultation: 0, detail: 0 };
  // Replies are used up in order. An empty queue gives undefined, which the controller takes as a
  // dialog left without submitting, so a test that queues nothing plays a dismissal.
  const replies: { batch: (boolean | undefined)[]; consultation: (ConsultationResult | undefined)[] } = {
    batch: [],
    consultation: [],
  };
  /** The answer callback of the last record dialog, and whether its answers closed it. */
  const detail: { answer?: (agree: boolean) => Promise<boolean>; closes: boolean[] } = { closes: [] };
  const dialogs: WaybillEnsureDialogs = {
    batch: async () => {
      shown.batch += 1;
      return replies.batch.shift();
    },
    consultation: async () => {
      shown.consultation += 1;
      return replies.consultation.shift();
    },
    // Resolves at once instead of waiting for a button; the kept callback lets a test press 同意 or
    // 拒绝 later, and more than once.
    consultDetail: async (_record, answer) => {
      shown.detail += 1;
      detail.answer = answer;
    },
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  // Each kit gets its own guard. With the shared default, an opening left pending in one test
  // could swallow a tap in another.
  const c = new WaybillEnsureController({
    nav,
    ui,
    session: { hasNetwork: true },
    api,
    dialogs,
    openings: new OpeningGuard(),
  });
  c.onReady();
  return { c, ui, nav, api, rows, queries, requests, answers, shown, replies, detail };
}

type Kit = ReturnType<typeof setup>;

/** The statuses of the tabs that asked for page 1 since `from`. */
const reloaded = (s: Kit, from: number) => s.queries.slice(from).map((q) => q.confirmStatus);

/**
 * Finds a row by its id as text, and throws if it is absent, so a test acting before the rows have
 * loaded fails with a clear message.
 */
const waitingRow = (s: Kit, wid: number): WaybillEnsureData => {
  const found = s.c.waiting.rows.find((r) => r.wid?.text === String(wid));
  if (!found) throw new Error(`no row ${wid}`);
  return found;
};

describe('WaybillEnsureController', () => {
  it.each([
    ['no window', undefined, ['', '']],
    [
      'a window',
      { startTime: '2024-05-03 14:37', endTime: '2024-05-10 14:37' },
      ['2024-05-03 14:37', '2024-05-10 14:37'],
    ],
    ['an open start', { startTime: '', endTime: '2024-05-10 14:37' }, ['', '2024-05-10 14:37']],
    ['the close button’s empty map', {}, ['', '']],
  ])('asks every tab with its query values in order: %s', async (_name, window, [start, end]) => {
    const s = setup();
    await settle();
    // The space and the ampersand show that the keyword reaches the query as typed, neither
    // trimmed nor encoded.
    s.c.setSearchText('YD 7&1');
    s.c.updateKeyword();
    if (window !== undefined) {
      s.nav.results.push(window);
      await s.c.selectFilter();
    }
    await settle();
    // `onReady` asks one round of three tabs, the search a second and a window a third, so the
    // last three queries belong to the latest round in either case.
    const last = s.queries.slice(-3);
    // Comparing entries instead of objects checks the order of the keys as well as their values.
    expect(last.map((q) => Object.entries(q))).toEqual(
      ['WAITING_CONFIRM', 'CONSULT_APPLY', 'CONFIRMED'].map((status) => [
        ['pageNum', 1],
        ['pageSize', 10000],
        ['confirmStatus', status],
        ['keyword', 'YD 7&1'],
        ['receiveTimeStart', start],
        ['receiveTimeEnd', end],
      ]),
    );
    if (window !== undefined) expect(s.nav.pushed().at(-1)).toEqual({ name: Routes.waybillFilter, args: {} });
  });

  // Each row names an action and the exact tabs it reloads, in order. An empty list means that
  // nothing may be asked again, as after a refusal or a dismissed dialog.
  it.each<[string, (s: Kit) => unknown, string[]]>([
    ['a search', (s) => s.c.updateKeyword(), ['WAITING_CONFIRM', 'CONSULT_APPLY', 'CONFIRMED']],
    ['the clear icon', (s) => s.c.clearText(), []],
    [
      'a window from the filter',
      async (s) => {
        s.nav.results.push({ startTime: '', endTime: '' });
        await s.c.selectFilter();
      },
      ['WAITING_CONFIRM', 'CONSULT_APPLY', 'CONFIRMED'],
    ],
    ['the filter left by back', (s) => s.c.selectFilter(), []],
    ['a settlement change', async () => publishEvent(Events.settleUpdate), ['WAITING_CONFIRM', 'CONFIRMED']],
    ['a confirmation', (s) => s.c.handleConfirm([Id.number(701)]), ['WAITING_CONFIRM', 'CONSULT_APPLY']],
    [
      'a refused confirmation',
      async (s) => {
        s.answers.confirm = async () => Result.failure('运单已结算');
        await s.c.handleConfirm([Id.number(701)]);
      },
      [],
    ],
    [
      'a proposal',
      async (s) => {
        s.replies.consultation.push(PROPOSAL);
        await s.c.consults.handleEnsure(waitingRow(s, 702));
      },
      ['WAITING_CONFIRM', 'CONSULT_APPLY'],
    ],
    ['a left proposal form', (s) => s.c.consults.handleEnsure(waitingRow(s, 702)), []],
    [
      'an agreement',
      (s) => s.c.consults.handleConsult(consultRecord(), true),
      ['CONSULT_APPLY', 'CONFIRMED'],
    ],
    ['a refusal', (s) => s.c.consults.handleConsult(consultRecord(), false), ['CONSULT_APPLY', 'CONFIRMED']],
  ])('%s reloads the tabs it changes', async (_name, act, tabs) => {
    const s = setup();
    await settle();
    // Taken after the opening loads, so the three queries of `onReady` are not counted as the
    // action's own.
    const from = s.queries.length;
    await act(s);
    await settle();
    expect(reloaded(s, from)).toEqual(tabs);
    // Every overlay that was opened must be hidden again, on the refused path too.
    expect(s.ui.openLoadings).toBe(0);
  });

  it.each<[string, (s: Kit) => Promise<unknown>, string]>([
    [
      'one row’s 确认',
      async (s) => {
        s.ui.tipsAnswers.push('right');
        await s.c.confirmOne(waitingRow(s, 703));
      },
      '{"agree":true,"wids":[703]}',
    ],
    [
      '批量确认 of the ticked rows, in ticking order',
      async (s) => {
        // Row 703 is ticked before 701 although it comes later in the list, so the expected
        // `[703,701]` proves ticking order and not row order.
        s.c.handleSelect(waitingRow(s, 703));
        s.c.handleSelect(waitingRow(s, 701));
        s.replies.batch.push(true);
        await s.c.openBatch();
      },
      '{"agree":true,"wids":[703,701]}',
    ],
    [
      '批量确认 with nothing ticked',
      async (s) => {
        s.replies.batch.push(true);
        await s.c.openBatch();
      },
      '{"agree":true,"wids":[]}',
    ],
    [
      'a proposal',
      async (s) => {
        s.replies.consultation.push(PROPOSAL);
        await s.c.consults.handleEnsure(waitingRow(s, 702));
      },
      '{"waybillNo":"YD702","wid":702,"consultNum":"29.5","remark":"磅差较大","fileId":"F-9"}',
    ],
    [
      ' 同意',
      (s) => s.c.consults.handleConsult(consultRecord(), true),
      '{"waybillConsultId":"c-1","wid":702,"agree":true}',
    ],
    [
      '拒绝',
      (s) => s.c.consults.handleConsult(consultRecord(), false),
      '{"waybillConsultId":"c-1","wid":702,"agree":false}',
    ],
  ])('%s sends its body', async (_name, act, body) => {
    const s = setup();
    await settle();
    await act(s);
    // Comparing the encoded text pins key order and the kind of each value: `wid` goes out as the
    // number 702, `consultNum` as the text "29.5".
    expect(s.requests.map((r) => encodeJson(r.body))).toEqual([body]);
  });

  it('a card left by 取消 or a tap beside it sends nothing', async () => {
    const s = setup();
    await settle();
    // 'left' stands for 取消 and undefined for a tap beside the card; only 'right' confirms.
    s.ui.tipsAnswers.push('left', undefined);
    await s.c.confirmOne(waitingRow(s, 701));
    await s.c.confirmOne(waitingRow(s, 701));
    s.replies.batch.push(undefined);
    await s.c.openBatch();
    // Row 702 waits for the other side, so it is not eligible and returns before any card is
    // shown. That is why two cards are expected below, not three.
    await s.c.confirmOne(waitingRow(s, 702));
    expect(s.requests).toEqual([]);
    expect(s.ui.cards.map((card) => card.title)).toEqual(['运单确认', '运单确认']);
  });

  it.each<[string, (s: Kit) => Promise<unknown>, string, keyof Kit['shown'] | undefined]>([
    [
      '确认',
      async (s) => {
        // Three answers are queued though one is needed: a second card slipping through would also
        // be confirmed and would show up as a second request.
        s.ui.tipsAnswers.push('right', 'right', 'right');
        return s.c.confirmOne(waitingRow(s, 701));
      },
      'confirm',
      undefined,
    ],
    [
      '确认并提交',
      async (s) => {
        s.replies.batch.push(true, true, true);
        return s.c.openBatch();
      },
      'confirm',
      'batch',
    ],
    [
      'the proposal’s 确定',
      async (s) => {
        s.replies.consultation.push(PROPOSAL, PROPOSAL, PROPOSAL);
        return s.c.consults.handleEnsure(waitingRow(s, 702));
      },
      'save',
      'consultation',
    ],
    ['去处理', async (s) => s.c.consults.openRecord(waitingRow(s, 702)), 'consult', 'detail'],
    [' 同意', async (s) => s.c.consults.handleConsult(consultRecord(), true), 'deal', undefined],
  ])('a burst of taps on %s sends one request and opens one dialog', async (_name, tap, request, dialog) => {
    const s = setup();
    await settle();
    let release: () => void = () => {};
    const held = new Promise<Result<unknown>>((resolve) => {
      release = () => resolve(request === 'consult' ? new Result(consultRecord()) : new Result(null));
    });
    // All four requests share one held promise, so whichever the case sends stays in flight while
    // the other taps arrive.
    s.answers.confirm = s.answers.save = s.answers.deal = s.answers.consult = () => held;
    // The three taps start without being awaited, so they overlap as a quick burst would.
    const taps = [tap(s), tap(s), tap(s)];
    await settle();
    expect(s.requests.map((r) => r.name)).toEqual([request]);
    release();
    await Promise.all(taps);
    // Checked again after the release, because a tap that had been queued instead of dropped would
    // send its request only now.
    expect(s.requests.map((r) => r.name)).toEqual([request]);
    if (dialog) expect(s.shown[dialog]).toBe(1);
    expect(s.ui.openLoadings).toBe(0);
  });

  it('a refused confirmation says why and keeps the ticks; a thrown one still clears the overlay', async () => {
    const s = setup();
    await settle();
    s.c.handleSelect(waitingRow(s, 701));
    s.answers.confirm = async () => Result.failure('运单8000700091已结算，不能确认');
    await s.c.handleConfirm(s.c.selection.wids);
    expect(s.ui.toasts()).toEqual(['运单8000700091已结算，不能确认']);
    // The ticks are cleared only when page 1 replaces the rows, and a refusal reloads nothing, so
    // the user can try again with the same selection.
    expect([s.c.selection.count, waitingRow(s, 701).isSelected]).toEqual([1, true]);
    s.answers.confirm = async () => {
      throw new Error('boom');
    };
    // `handleConfirm` has a `finally` but no `catch`: the error reaches the caller, and the
    // overlay is hidden on the way.
    await expect(s.c.handleConfirm([Id.number(701)])).rejects.toThrow('boom');
    expect(s.ui.openLoadings).toBe(0);
  });

  it('去处理 shows a failed load and opens nothing; an answer closes the dialog whether it succeeded or not', async () => {
    const s = setup();
    await settle();
    s.answers.consult = async () => Result.failure('网络异常');
    await s.c.consults.openRecord(waitingRow(s, 702));
    expect([s.ui.toasts(), s.shown.detail]).toEqual([['网络异常'], 0]);

    s.answers.consult = async () => new Result(consultRecord());
    await s.c.consults.openRecord(waitingRow(s, 702));
    s.answers.deal = async () => Result.failure('该磋商已处理');
    // True means that an answer was sent, not that it was accepted, so the dialog closes on a
    // refusal by the backend as well. False is kept for a tap made while another answer is under
    // way.
    expect(await s.detail.answer?.(false)).toBe(true);
    expect(s.ui.toasts()).toEqual(['网络异常', '该磋商已处理']);
    s.answers.deal = async () => new Result(null);
    expect(await s.detail.answer?.(true)).toBe(true);
    expect(s.ui.toasts().at(-1)).toBe('操作成功');
  });

  it('page 1 replacing the 待确认 rows empties the selection; a failed page 1 or another tab leaves it', async () => {
    const s = setup();
    await settle();
    // Ticks two of the three rows: 701 and 703 are eligible, 702 is passed over.
    s.c.handleSelectAll();
    expect(s.c.selection.count).toBe(2);
    await s.c.tabs[1].refresh();
    expect(s.c.selection.count).toBe(2);
    // A failed page 1 keeps the old rows in place, so the reaction that clears the selection does
    // not fire and the ticks still match what is shown.
    s.api.list = async () => Result.failure('网络异常');
    await s.c.waiting.refresh();
    expect([s.c.selection.count, s.c.waiting.loadState, s.c.waiting.rows.length]).toEqual([
      2,
      LoadState.State_Error,
      3,
    ]);
    s.api.list = async () => pageOf([row(801), row(802)]);
    await s.c.waiting.refresh();
    expect([s.c.selection.count, s.c.selection.allSelected, s.c.selection.sums.amount.toString()]).toEqual([
      0,
      false,
      '0',
    ]);
    expect(s.c.waiting.rows.map((r) => [r.wid, r.isSelected])).toEqual([
      [801, false],
      [802, false],
    ]);
  });

  it('only the latest load of a tab changes its rows: an older search answering late is dropped', async () => {
    const s = setup();
    await settle();
    // Holds the resolvers of the 待确认 loads in the order asked: `gates[0]` belongs to the search
    // for "old", `gates[1]` to the one for "new".
    const gates: ((rows: Json[]) => void)[] = [];
    s.api.list = (q) =>
      new Promise((resolve) => {
        if (q.confirmStatus === 'WAITING_CONFIRM') gates.push((items) => resolve(pageOf(items)));
        else resolve(pageOf([]));
      });
    s.c.setSearchText('old');
    s.c.updateKeyword();
    s.c.setSearchText('new');
    s.c.updateKeyword();
    gates[1]?.([row(902)]);
    await settle();
    // The tick comes before the late answer on purpose of the check below: had the old page been
    // applied, it would have replaced row 902 and emptied the selection too.
    s.c.handleSelect(waitingRow(s, 902));
    gates[0]?.([row(901)]);
    await settle();
    expect(s.c.waiting.rows.map((r) => r.wid)).toEqual([902]);
    expect(s.c.selection.wids).toEqual([902]);
  });

  it('a row opens the waybill detail by its number and id; the event ends with the screen', async () => {
    const s = setup();
    await settle();
    s.c.goDetail(waitingRow(s, 701));
    expect(s.nav.pushed()).toEqual([
      { name: Routes.deliveryManagementWaybillDetails, args: { id: 'YD701', wid: 701 } },
    ]);
    // Closing cancels the event subscription, so the settlement event published next must not
    // reload any tab.
    s.c.onClose();
    const from = s.queries.length;
    publishEvent(Events.settleUpdate);
    await settle();
    expect(reloaded(s, from)).toEqual([]);
  });

  it.each([
    ['a quantity of the wrong kind', { loadNum: '30.1' }],
    ['no amount', { amount: null }],
    ['no status', { confirmStatus: undefined }],
  ])('a row with %s fails its tab into the error view rather than vanishing', async (_name, change) => {
    const s = setup();
    // Only the second row is bad, yet no row is expected: the page is read as a whole, so one
    // unreadable row fails it and 701 is not shown alone.
    s.api.list = async () => pageOf([row(701), { ...row(702), ...change }]);
    // There is no `settle` before this refresh; being the later load it supersedes the one from
    // `onReady`, whose three good rows must not land.
    await s.c.waiting.refresh();
    expect([s.c.waiting.loadState, s.c.waiting.rows.length]).toEqual([LoadState.State_Error, 0]);
  });
});
