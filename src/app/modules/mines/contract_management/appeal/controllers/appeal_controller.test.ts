/*
 * Runs the appeal form and the end-of-contract form on one set of fakes, since both are expected
 * to submit alike: checks first, then a fresh id, the pictures, the request, the event, the toast
 * and the closing of the screen. The fakes log each of these steps, so a test can show what
 * happened and also what did not. Successful submits wait on the fake clock and need flush to
 * finish.
 */
import { describe, expect, it } from 'vitest';
import { answer, recordOf } from '@/app/common/http/answer';
import { BANNED_CODE, Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import { Configure } from '@/app/common/model/configure';
import { Events } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { ImagePickerFake } from '@/platform/image_picker/image_picker_fake';
import { FakeClock } from '@/test/fakes/fake_clock';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { CLOSE_PAUSE_MS } from '../../adjust_price_apply/utils/change_submit';
import {
  ContractFinishController,
  FinishTexts,
} from '../../contract_finish/controllers/contract_finish_controller';
import { AppealController, AppealTexts } from './appeal_controller';

/**
 * Carries a file, so the appeal controller includes it in the upload.
 */
const picked = () =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: 'blob:a', file: photo('a.jpg') },
  });

/**
 * With no options each step succeeds; freshId and save replace one answer to make the submit stop
 * there.
 */
function base(o: { freshId?: Result<string | undefined>; save?: Result<undefined> } = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const published: string[] = [];
  const bodies: unknown[] = [];
  const stored: string[] = [];
  // Numbers the ids id1, id2 and so on, so a second request for one shows up both in the count and
  // in the body.
  let ids = 0;
  const steps: UploadSteps = {
    freshId: async () => {
      ids += 1;
      return o.freshId ?? new Result(`id${ids}`);
    },
    store: async (file, keys) => {
      // Logs where a picture goes, for example '319/321/id1' for an appeal picture under the first
      // id.
      stored.push(`${keys.bizType}/${keys.bizCate}/${keys.bizId}`);
      return answer(Promise.resolve(new Result({ id: '1', path: `/p/${file.name}` })), recordOf(StoredFile));
    },
  };
  const save = async (body: unknown) => {
    // Logged before the answer is given, so a refused request is on record too.
    bodies.push(body);
    return o.save ?? new Result(undefined);
  };
  const deps = {
    nav,
    ui,
    clock,
    events: { publish: (n: string) => void published.push(n) },
    road: new UploadRoad(steps),
    picker: new ImagePickerFake(),
    args: { id: '88' },
  };
  return { deps, save, ui, nav, clock, published, bodies, stored, ids: () => ids };
}

function appeal(o: Parameters<typeof base>[0] = {}) {
  const b = base(o);
  // The second reason has no id on purpose; picking it leads to the "--" case.
  const reasons = [{ id: '9511', name: '对方未按合同约定发货' }, { name: '其他' }].map((j) => {
    const r = Configure.fromMap(j);
    if (!r.ok) throw new Error('fixture does not read');
    return r.value;
  });
  const c = new AppealController({
    ...b.deps,
    api: { reasons: async () => new Result(reasons), save: b.save },
  });
  return { ...b, c };
}

/**
 * This controller takes the save function itself, where the appeal controller takes an api object.
 */
function finish(o: Parameters<typeof base>[0] = {}) {
  const b = base(o);
  return { ...b, c: new ContractFinishController({ ...b.deps, save: b.save }) };
}

/**
 * The timeout lets the settled promises run on until the submit waits in its closing pause, and
 * only then is the clock moved. In the reverse order the pause would begin after the advance and
 * the submit would stay open.
 */
async function flush(clock: FakeClock) {
  await new Promise((r) => setTimeout(r, 0));
  clock.advance(CLOSE_PAUSE_MS);
}

describe('the appeal and end-of-contract forms', () => {
  // The second row sets reasonId directly, so the check on the remark is reached without the
  // picker.
  it.each<[string, (t: ReturnType<typeof appeal>) => void, string]>([
    ['no reason', () => {}, AppealTexts.reason],
    ['no remark', (t) => (t.c.reasonId = '9511'), AppealTexts.remark],
  ])('the appeal stops at %s, before any id', async (_, fill, text) => {
    const t = appeal();
    fill(t);
    await t.c.saveAppeal();
    expect(t.ui.toasts()).toEqual([text]);
    expect(t.ids()).toBe(0);
  });

  it('the end request stops without a reason, before any id', async () => {
    const t = finish();
    await t.c.saveEndCompact();
    expect(t.ui.toasts()).toEqual([FinishTexts.remark]);
    expect(t.ids()).toBe(0);
  });

  it('an appeal goes under a fresh id with its pictures, without questions; a reason without id goes as "--"', async () => {
    const t = appeal();
    t.c.onReady();
    // Lets the reasons arrive; without them pickReason would only show its toast.
    await new Promise((r) => setTimeout(r, 0));
    // Index 1 is '其他', the reason without an id.
    t.ui.optionAnswers.push(1);
    await t.c.pickReason();
    // Two blanks pass, because the check refuses only an empty remark, and they are sent
    // untrimmed.
    t.c.setRemark('  ');
    t.c.setImages([picked()]);
    // Not awaited yet: the promise settles only after flush has moved the clock.
    const tap = t.c.saveAppeal();
    await flush(t.clock);
    expect(await tap).toBe(true);
    expect(t.ui.cards).toEqual([]);
    expect(t.stored).toEqual(['319/321/id1']);
    expect(t.bodies).toEqual([{ id: 'id1', note: '  ', cid: '88', reason: '--' }]);
    expect(t.published).toEqual([Events.contractAppeal]);
    expect(t.ui.toasts()).toEqual([AppealTexts.sent]);
    expect(t.nav.closes).toEqual([undefined]);
  });

  it('a burst of taps on "确定" of the end request: one id, one request, the price event', async () => {
    const t = finish();
    t.c.setRemark('项目提前完工');
    // All three calls start before the first can finish, so the later two meet a submit in flight
    // and add no id or request.
    const taps = [t.c.saveEndCompact(), t.c.saveEndCompact(), t.c.saveEndCompact()];
    await flush(t.clock);
    await Promise.all(taps);
    expect(t.ids()).toBe(1);
    expect(t.bodies).toEqual([{ id: 'id1', note: '项目提前完工', cid: '88' }]);
    expect(t.published).toEqual([Events.contractChangePrice]);
    expect(t.ui.toasts()).toEqual([FinishTexts.sent]);
  });

  it.each<[string, Parameters<typeof base>[0], string[]]>([
    ['a failed id shows its text', { freshId: Result.failure('网络连接失败') }, ['网络连接失败']],
    [
      'a refused request shows its text',
      { save: Result.failure('该合同有结束合同申请待确认') },
      ['该合同有结束合同申请待确认'],
    ],
    [
      'a banned answer is never reported as sent',
      { save: new Result(undefined, undefined, BANNED_CODE) },
      [],
    ],
  ])('%s; the form stays', async (_, o, toasts) => {
    const t = finish(o);
    t.c.setRemark('项目提前完工');
    // No flush is needed, as a failed submit returns without the closing pause.
    expect(await t.c.saveEndCompact()).toBe(false);
    expect(t.ui.toasts()).toEqual(toasts);
    expect(t.ui.openLoadings).toBe(0);
    expect(t.published).toEqual([]);
    expect(t.nav.closes).toEqual([]);
  });

  it('without appeal reasons the row answers with a toast', async () => {
    const t = appeal();
    // An empty list must give the toast and not an empty picker.
    t.c.reasons = [];
    await t.c.pickReason();
    expect(t.ui.toasts()).toEqual([AppealTexts.noReasons]);
  });
});
