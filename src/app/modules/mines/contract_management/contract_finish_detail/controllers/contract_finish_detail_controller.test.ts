/*
 * Drives the end-request detail controller with fakes: load a record, choose an answer, commit,
 * then compare the requests, toasts, events and page closes. By default setup gives enterprise
 * 30001 a waiting request sent by 30002, and a case overrides just the part it is about. The clock
 * is a fake, so the pause before closing passes when a test advances it. Further tests cover
 * double taps, loads without a record and requests already answered.
 */
import { describe, expect, it } from 'vitest';
import { BANNED_CODE, Result } from '@/app/common/http/result';
import { AppealRecord } from '@/app/common/model/appeal_record';
import { BizTypeFile } from '@/app/common/model/biz_type_file';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeClock } from '@/test/fakes/fake_clock';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { CLOSE_PAUSE_MS } from '../../adjust_price_apply/utils/change_submit';
import { REMARK_NEEDED } from '../../adjust_price_detail/utils/change_answer';
import type { EndAnswerBody } from '../contract_finish_detail_api';
import { ContractFinishDetailController, EndAnswerTexts } from './contract_finish_detail_controller';

/**
 * Unwraps a model reader's result. A fixture that cannot be read stops the test here instead of
 * turning up later as a missing record.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

/**
 * record is merged over the default one, and null means a successful answer without a record. load
 * replaces the whole answer of the record request, and answer is what both end and refuse return.
 */
interface Setup {
  record?: Record<string, unknown> | null;
  load?: Result<AppealRecord | undefined>;
  answer?: Result<undefined>;
}

function setup(s: Setup = {}) {
  const sent: [string, EndAnswerBody][] = [];
  // cont is JSON text, so the contract id and the note reach the controller only through its
  // decoding. Overrides are spread last and win: cont '结束合同' replaces the JSON with text that
  // names no contract.
  const record =
    s.record === null
      ? undefined
      : read(
          AppealRecord.fromMap({
            id: '54001',
            act: 323,
            sender: 30002,
            senderName: '青山砂石开采有限公司',
            cont: JSON.stringify({ cid: '1875000000000000019', note: '提前完工' }),
            ...s.record,
          }),
        );
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const published: string[] = [];
  const c = new ContractFinishDetailController({
    nav,
    ui,
    clock,
    session: { cid: '30001', hasNetwork: true, events: { publish: (n: string) => void published.push(n) } },
    api: {
      record: async () => s.load ?? new Result(record),
      end: async (body) => {
        // Noted before it is answered, so a request the backend refuses still counts as sent.
        sent.push(['end', body]);
        return s.answer ?? new Result(undefined);
      },
      refuse: async (body) => {
        sent.push(['refuse', body]);
        return s.answer ?? new Result(undefined);
      },
    },
    files: async () => new Result([read(BizTypeFile.fromMap({ path: '/a.jpg' }))]),
    args: { id: '54001' },
  });
  return { c, ui, nav, clock, published, sent };
}

const CID = '1875000000000000019';

describe('ContractFinishDetailController', () => {
  type Outcome = [
    string,
    Setup & { choice: 1 | 2; remark?: string },
    [string, EndAnswerBody][],
    string[],
    boolean,
  ];
  // A row holds the title, the setup with choice 1 to agree or 2 to refuse, the requests expected,
  // the toasts expected, and whether the page closes.
  it.each<Outcome>([
    [
      'agree untouched',
      { choice: 1 },
      [['end', { note: undefined, id: '54001', cid: CID }]],
      [EndAnswerTexts.agreed],
      true,
    ],
    ['refuse without a remark', { choice: 2 }, [], [REMARK_NEEDED], false],
    [
      'refuse with a remark',
      { choice: 2, remark: '仍有发货计划' },
      [['refuse', { note: '仍有发货计划', id: '54001', cid: CID }]],
      [EndAnswerTexts.refused],
      true,
    ],
    [
      'no contract in the request',
      { choice: 1, record: { cont: '结束合同' } },
      [],
      [EndAnswerTexts.noContract],
      false,
    ],
    [
      'refused by the backend',
      { choice: 1, answer: Result.failure('该申请已处理') },
      [['end', { note: undefined, id: '54001', cid: CID }]],
      ['该申请已处理'],
      false,
    ],
    [
      'banned',
      { choice: 1, answer: new Result(undefined, undefined, BANNED_CODE) },
      [['end', { note: undefined, id: '54001', cid: CID }]],
      [],
      false,
    ],
  ])('%s', async (_, s, sent, toasts, closes) => {
    const t = setup(s);
    await t.c.fetchData();
    // This holds even for the request that names no contract: the missing contract is caught by
    // commit, not by hiding the answer form.
    expect(t.c.canAnswer).toBe(true);
    t.c.answer.choose(s.choice);
    if (s.remark) t.c.answer.setRemark(s.remark);
    const tap = t.c.commit();
    // Lets the pending promises run first, so that the clock's advance finds commit already
    // waiting in its closing pause.
    await new Promise((r) => setTimeout(r, 0));
    t.clock.advance(CLOSE_PAUSE_MS);
    await tap;
    expect(t.sent).toEqual(sent);
    expect(t.ui.toasts()).toEqual(toasts);
    // Event and close go together: a success publishes once and closes once without a result, and
    // the other outcomes do neither.
    expect(t.published).toEqual(closes ? [Events.contractChangePrice] : []);
    expect(t.nav.closes).toEqual(closes ? [undefined] : []);
  });

  it('two quick taps send one answer', async () => {
    const t = setup();
    await t.c.fetchData();
    // The second tap comes in the same tick, while the first is still in flight. No choice is made
    // beforehand, so the answer's starting choice is what gets sent.
    const taps = [t.c.commit(), t.c.commit()];
    await new Promise((r) => setTimeout(r, 0));
    t.clock.advance(CLOSE_PAUSE_MS);
    await Promise.all(taps);
    expect(t.sent).toHaveLength(1);
  });

  // Both cases leave the controller without a record, one because the request failed and one
  // because it succeeded with no data. The files load well in both, which must not be enough to
  // show the page.
  it.each<[string, Setup]>([
    ['a failed load', { load: Result.failure('服务器异常') }],
    ['no record of that id', { record: null }],
  ])('%s shows the error view, no placeholders and no answer', async (_, s) => {
    const t = setup(s);
    await t.c.fetchData();
    expect([t.c.loadState, t.c.canAnswer]).toEqual([LoadState.State_Error, false]);
  });

  // 311 and 310 give a result with its own text and time label. 312 is neither, so result is
  // undefined and both values read from it are too.
  it.each<[number, string | undefined, string | undefined]>([
    [311, '同意申请', '同意时间'],
    [310, '拒绝申请', '结束时间'],
    [312, undefined, undefined],
  ])('an answered request at %s shows "%s" and "%s"', async (act, text, label) => {
    // The sender is now 30001, the session's own enterprise, so these rows check what the
    // requesting side sees.
    const t = setup({ record: { act, sender: 30001 } });
    await t.c.fetchData();
    expect([t.c.result?.text, t.c.result?.timeLabel, t.c.canAnswer]).toEqual([text, label, false]);
    expect(t.c.images).toEqual(['/a.jpg']);
  });
});
