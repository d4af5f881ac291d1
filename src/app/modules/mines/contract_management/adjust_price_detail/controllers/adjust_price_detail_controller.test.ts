/*
 * Drives the detail controller with a fake navigator, UI, clock and API, and checks what it loads,
 * shows, sends and closes. setup builds a controller whose API writes its traffic into arrays, and
 * loaded also runs the first fetch. The tables then vary the adjustment, the route arguments or
 * the backend's answer and compare those arrays with what is expected.
 */
import { describe, expect, it } from 'vitest';
import { BANNED_CODE, Result } from '@/app/common/http/result';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import { BizTypeFile } from '@/app/common/model/biz_type_file';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeClock } from '@/test/fakes/fake_clock';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { CLOSE_PAUSE_MS } from '../../adjust_price_apply/utils/change_submit';
import type { AdjustPriceDetailArgs } from '../../utils/contract_args';
import type { AdjustAnswerBody, AdjustPriceDetailApi } from '../adjust_price_detail_api';
import { REMARK_NEEDED } from '../utils/change_answer';
import { AdjustPriceDetailController, AGREED_TEXT, REFUSED_TEXT } from './adjust_price_detail_controller';

const ME = '30001';
const OTHER = '30002';

/**
 * Unwraps a parsed fixture and throws when it does not parse, so a broken fixture fails at once
 * instead of passing as a missing record.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

/**
 * What a test may change; whatever is left out takes setup's default. A null adjustment means the
 * backend answers without a record, and `detail` replaces the whole answer, failure included.
 */
interface Setup {
  adjustment?: Record<string, unknown> | null;
  detail?: Result<AdjustPriceRecord | undefined>;
  answer?: Result<undefined>;
  args?: Partial<AdjustPriceDetailArgs>;
}

function setup(s: Setup = {}) {
  const calls: string[] = [];
  const sent: [string, AdjustAnswerBody][] = [];
  // Overrides are spread last and win: { status: 195 } gives adjustment 61022 with status 195 and
  // the other defaults kept.
  const adjustment =
    s.adjustment === null
      ? undefined
      : read(
          AdjustPriceRecord.fromMap({
            bcid: 61022,
            status: 111,
            initiator: OTHER,
            fid: 82001,
            ...s.adjustment,
          }),
        );
  // Loads go into `calls` and answers into `sent`, each in the order made. reasons is not
  // recorded, so `calls` shows only the order of detail and files.
  const api: AdjustPriceDetailApi = {
    detail: async (bcid) => {
      calls.push(`detail:${bcid}`);
      return s.detail ?? new Result(adjustment);
    },
    files: async (fid) => {
      calls.push(`files:${fid}`);
      // The second file has no path on purpose; the controller must show it as "--" and not drop
      // it.
      return new Result([read(BizTypeFile.fromMap({ path: '/a.jpg' })), read(BizTypeFile.fromMap({}))]);
    },
    reasons: async () => new Result([]),
    accept: async (body) => {
      sent.push(['accept', body]);
      return s.answer ?? new Result(undefined);
    },
    refuse: async (body) => {
      sent.push(['refuse', body]);
      return s.answer ?? new Result(undefined);
    },
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const published: string[] = [];
  const c = new AdjustPriceDetailController({
    nav,
    ui,
    session: { cid: ME, hasNetwork: true, events: { publish: (n: string) => void published.push(n) } },
    clock,
    api,
    args: s.args ?? { id: '53001', bcid: '61022', cid: '88', fid: '82001' },
  });
  return { c, ui, nav, clock, calls, sent, published };
}

async function loaded(s: Setup = {}) {
  const t = setup(s);
  await t.c.fetchData();
  return t;
}

describe('AdjustPriceDetailController', () => {
  // The session's company is always ME, so initiator ME is the requester's view and OTHER the
  // counterparty's. The fixture holds the initiator as a number while the session holds text, so
  // the rows also cover that comparison.
  it.each<[number, string, string | undefined, boolean]>([
    [111, ME, '待对方确认', false],
    [111, OTHER, '待确认', true],
    [195, OTHER, undefined, false],
    [196, ME, undefined, false],
    [873, OTHER, undefined, false],
  ])('state %s asked by %s: tag %s, answers %s', async (status, initiator, tag, answers) => {
    const { c } = await loaded({ adjustment: { status, initiator: Number(initiator) } });
    expect([c.pendingTag, c.canAnswer]).toEqual([tag, answers]);
  });

  // The order of calls is the point: with a "fid" in the route the files are asked for before the
  // detail, without one they must wait for the detail to supply 82001.
  it.each<[string, Setup, string[]]>([
    [
      'from the records: by its number, the files under the route’s "fid"',
      {},
      ['files:82001', 'detail:61022'],
    ],
    [
      'from a message, "id" only: by that number, the files under the loaded "fid"',
      { args: { id: '61022' } },
      ['detail:61022', 'files:82001'],
    ],
  ])('loads %s', async (_, s, calls) => {
    const t = await loaded(s);
    expect(t.calls).toEqual(calls);
    expect(t.c.loadState).toBe(LoadState.State_Success);
    expect(t.c.images).toEqual(['/a.jpg', '--']);
  });

  it.each<[string, Setup]>([
    ['a failed load', { detail: Result.failure('服务器异常') }],
    ['no adjustment of that number', { adjustment: null }],
  ])('%s shows the error view, never an empty adjustment; a retry loads again', async (_, s) => {
    const { c, calls } = await loaded(s);
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(c.canAnswer).toBe(false);
    // The retry runs against the same API and must ask for the detail a second time.
    await c.fetchData();
    expect(calls.filter((k) => k.startsWith('detail'))).toHaveLength(2);
  });

  // In order: the name, what the user chose and the backend answered, the bodies sent, the toasts
  // shown, and whether the screen closes with its event published.
  type Outcome = [
    string,
    { choice: 1 | 2; remark?: string; answer?: Result<undefined> },
    [string, AdjustAnswerBody][],
    string[],
    boolean,
  ];
  // Only a sent and accepted answer closes the screen. A refusal without a remark is stopped
  // before any request, a backend failure shows its own text, and a ban shows no toast at all.
  it.each<Outcome>([
    [
      'agree without a remark',
      { choice: 1 },
      [['accept', { note: undefined, id: '61022' }]],
      [AGREED_TEXT],
      true,
    ],
    ['refuse without a remark', { choice: 2 }, [], [REMARK_NEEDED], false],
    [
      'refuse with a remark',
      { choice: 2, remark: '偏高' },
      [['refuse', { note: '偏高', id: '61022' }]],
      [REFUSED_TEXT],
      true,
    ],
    [
      'refused by the backend',
      { choice: 1, answer: Result.failure('该调价申请已处理') },
      [['accept', { note: undefined, id: '61022' }]],
      ['该调价申请已处理'],
      false,
    ],
    [
      'banned',
      { choice: 1, answer: new Result(undefined, undefined, BANNED_CODE) },
      [['accept', { note: undefined, id: '61022' }]],
      [],
      false,
    ],
  ])('%s', async (_, o, sent, toasts, closes) => {
    const t = await loaded({ answer: o.answer });
    t.c.answer.choose(o.choice);
    // Left unset when the row has no remark, so the note stays undefined and not an empty string.
    if (o.remark) t.c.answer.setRemark(o.remark);
    // Not awaited yet: a successful commit pauses on the fake clock before closing, and would not
    // finish until the clock is advanced.
    const tap = t.c.commit();
    // A real zero timeout lets the pending promise steps run, so the commit has reached its pause
    // when the clock advances; advancing first would find no pause to end.
    await new Promise((r) => setTimeout(r, 0));
    t.clock.advance(CLOSE_PAUSE_MS);
    await tap;
    expect(t.sent).toEqual(sent);
    expect(t.ui.toasts()).toEqual(toasts);
    expect(t.published).toEqual(closes ? [Events.contractChangePrice] : []);
    expect(t.nav.closes).toEqual(closes ? [undefined] : []);
  });

  // Both taps happen before any promise settles, so the second finds the first still in flight and
  // resolves without sending.
  it('a second "确定" while the answer is on its way sends nothing', async () => {
    const t = await loaded();
    const taps = [t.c.commit(), t.c.commit()];
    await new Promise((r) => setTimeout(r, 0));
    t.clock.advance(CLOSE_PAUSE_MS);
    await Promise.all(taps);
    expect(t.sent).toHaveLength(1);
  });
});
