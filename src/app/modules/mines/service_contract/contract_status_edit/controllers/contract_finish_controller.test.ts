/*
 * Exercises ending and rejecting a service contract, with fakes for the backend, the dialogs,
 * navigation and the clock. A case says what the user enters and which step fails; setup turns it
 * into a controller and records the uploads and the changes sent. The flow runs from the
 * confirmation card through the input checks, a fresh id, the upload and the update to a toast and
 * a delayed close, and the tests check that a stop at one step leaves the later ones undone.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { FakeClock } from '@/test/fakes/fake_clock';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { FlowChange } from '../../service_contract_api';
import type { ServiceStatusEditArgs } from '../../utils/service_contract_args';
import { CLOSE_DELAY_MS, ContractFinishController } from './contract_finish_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs the confirmation to its end, past the pause before closing. */
async function confirmed(c: ContractFinishController, clock: FakeClock): Promise<void> {
  // Not awaited yet, because a successful run stays pending until the fake clock moves. The
  // flushes let the awaited steps reach the pause first; advancing the clock before the pause has
  // begun would leave it waiting. A run that stops early has simply finished by then.
  const done = c.confirm();
  for (let i = 0; i < 5; i++) await flush();
  clock.advance(CLOSE_DELAY_MS);
  await done;
}

/**
 * Shared by two fields: noId has a meaning only for the id request and noPath only for the upload.
 * Leaving the field out works like ok.
 */
type Step = 'ok' | 'fail' | 'noPath' | 'noId';

/**
 * A step left out succeeds, while a reason or picture left out means the user gave none.
 */
interface Case {
  args?: ServiceStatusEditArgs;
  reason?: string;
  picture?: boolean;
  id?: Step;
  upload?: Step;
  answer?: 'ok' | 'fail' | 'banned';
  confirm?: 'left' | 'right' | undefined;
}

function setup(o: Case) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const clock = new FakeClock();
  const bus = new EventMixin();
  const sent: FlowChange[] = [];
  const uploads: string[] = [];
  const c = new ContractFinishController({
    ui,
    nav,
    clock,
    session: { events: bus },
    args: o.args ?? { id: '7100004', type: 'end', ctType: '2', ctTypeName: '执行中' },
    api: {
      freshId: async () =>
        o.id === 'fail' ? Result.failure('获取编号失败') : new Result(o.id === 'noId' ? undefined : '5001'),
      uploadImage: async (file, bizId) => {
        // Records file and id together, so "voucher.png@5001" shows that the picture was uploaded
        // under the id just fetched.
        uploads.push(`${file.name}@${bizId}`);
        // An upload that stores no path reaches the controller as the same failure as one that
        // fails outright.
        return o.upload === 'fail' || o.upload === 'noPath'
          ? Result.failure('上传失败')
          : new Result('/store/a.png');
      },
      updateByFlow: async (change) => {
        // Recorded before the answer is chosen, so refused and banned requests count as sent too.
        sent.push(change);
        if (o.answer === 'fail') return Result.failure('合同状态已变更，请刷新后重试');
        // Carries neither data nor a message; only the third argument sets it apart from the
        // success below.
        if (o.answer === 'banned') return new Result<undefined>(undefined, undefined, '2');
        return new Result<undefined>(undefined);
      },
    },
  });
  if (o.reason !== undefined) c.setReason(o.reason);
  if (o.picture) {
    const file = photo('voucher.png');
    c.setAttachments([new ImageNode({ type: ImageType.path, image: null, file: { path: 'blob:x', file } })]);
  }
  // An omitted confirm means agreement, while an explicit undefined means the card was closed
  // without a choice. The "in" test is needed because both read as undefined.
  ui.tipsAnswers.push(o.confirm === undefined && !('confirm' in o) ? 'right' : o.confirm);
  return { c, ui, nav, clock, bus, sent, uploads };
}

describe('service contract status change', () => {
  // The columns are the title, the case, the expected toasts, the fields expected in the change
  // sent (undefined when nothing may be sent) and whether the run announces the change and closes.
  it.each<[string, Case, string[], Partial<FlowChange> | undefined, boolean]>([
    [
      'end with reason and picture',
      { reason: '双方协商一致', picture: true },
      ['合同已结束'],
      { ctType: 4, ctTypeName: '已结束', comment: '双方协商一致', flowFileUrl: '/store/a.png' },
      true,
    ],
    ['end without a picture', { reason: '到期' }, ['请上传附件'], undefined, false],
    ['end without a reason', { picture: true }, ['请填写原因'], undefined, false],
    ['a reason of spaces counts', { reason: '   ', picture: true }, ['合同已结束'], { comment: '   ' }, true],
    [
      'reject without a picture',
      { args: { id: '7100001', type: 'reject' }, reason: '费率不符' },
      ['合同已驳回'],
      { id: '7100001', ctType: 5, ctTypeName: '已驳回', flowFileUrl: '' },
      true,
    ],
    [
      'reject with a picture',
      { args: { id: '7100001', type: 'reject' }, reason: '费率不符', picture: true },
      ['合同已驳回'],
      { ctType: 5, flowFileUrl: '/store/a.png' },
      true,
    ],
    [
      'no type is end mode, no id an empty one',
      { args: {}, reason: 'x', picture: true },
      ['合同已结束'],
      { id: '', ctType: 4 },
      true,
    ],
    ['the id request fails', { reason: 'x', picture: true, id: 'fail' }, ['获取编号失败'], undefined, false],
    ['the id answer holds no id', { reason: 'x', picture: true, id: 'noId' }, ['上传失败'], undefined, false],
    ['the upload fails', { reason: 'x', picture: true, upload: 'fail' }, ['上传失败'], undefined, false],
    [
      'the upload stores no path',
      { reason: 'x', picture: true, upload: 'noPath' },
      ['上传失败'],
      undefined,
      false,
    ],
    [
      'the backend refuses',
      { reason: 'x', picture: true, answer: 'fail' },
      ['合同状态已变更，请刷新后重试'],
      { ctType: 4 },
      false,
    ],
    [
      'a banned answer is no change',
      { reason: 'x', picture: true, answer: 'banned' },
      [],
      { ctType: 4 },
      false,
    ],
  ])('%s', async (_, o, toasts, body, closes) => {
    const s = setup(o);
    const heard: unknown[] = [];
    const listener = new EventMixin();
    // "none" stands for an event without a payload, so a heard list of exactly one "none" proves a
    // single, empty event.
    listener.subscribe(Events.serverContactNum, (v) => heard.push(v ?? 'none'));
    await confirmed(s.c, s.clock);
    expect(s.ui.toasts()).toEqual(toasts);
    if (body === undefined) expect(s.sent).toEqual([]);
    else expect(s.sent).toEqual([expect.objectContaining(body)]);
    // Covers the cases that send a change without stating its file address. All of them have a
    // picture, so the address must not be empty; the rejection without a picture states its empty
    // address itself.
    if (body?.flowFileUrl === undefined && s.sent.length > 0) expect(s.sent[0]?.flowFileUrl).not.toBe('');
    await flush();
    expect(heard).toEqual(closes ? ['none'] : []);
    expect(s.nav.closes).toEqual(closes ? [true] : []);
    listener.cancelAll();
  });

  it('closes with true only 1.5 seconds after the success toast', async () => {
    const s = setup({ reason: '到期', picture: true });
    const done = s.c.confirm();
    await flush();
    expect([s.ui.toasts(), s.nav.closes]).toEqual([['合同已结束'], []]);
    // One millisecond short of the delay must close nothing: of 1500 ms, 1499 pass here and the
    // last one below.
    s.clock.advance(CLOSE_DELAY_MS - 1);
    await flush();
    expect(s.nav.closes).toEqual([]);
    s.clock.advance(1);
    await done;
    expect(s.nav.last('close')).toEqual({ kind: 'close', name: Routes.serviceStatusEdit, args: true });
  });

  it('one tap, one request: taps during the flight and its wait do nothing', async () => {
    const s = setup({ reason: '到期', picture: true });
    // setup has queued one answer already. With two more, a second confirmation would find an
    // answer and go on if it were not blocked, so the single card, upload and request prove the
    // block.
    s.ui.tipsAnswers.push('right', 'right');
    const first = s.c.confirm();
    await flush();
    // Awaited directly: a blocked tap returns at once, whereas one that ran through would hang on
    // the clock, which has not moved yet.
    await s.c.confirm();
    s.clock.advance(CLOSE_DELAY_MS);
    await first;
    expect([s.sent.length, s.uploads, s.ui.cards.length]).toEqual([1, ['voucher.png@5001'], 1]);
  });

  // The key confirm is present in both cases, so setup does not replace undefined with agreement.
  // The empty uploads show that nothing is stored before the user agrees.
  it.each([['left' as const], [undefined]])('closing the confirmation (%s) sends nothing', async (answer) => {
    const s = setup({ reason: 'x', picture: true, confirm: answer });
    await s.c.confirm();
    expect([s.ui.toasts(), s.sent, s.uploads]).toEqual([[], [], []]);
  });

  it.each([
    ['end', '结束合同', '结束原因', '您确定要结束当前合同吗？', '确认结束'],
    ['reject', '驳回合同', '驳回原因', '您确定要驳回当前合同吗？', '确认驳回'],
  ] as const)('%s mode reads %s', async (type, title, caption, ask, right) => {
    // No picture is given, although ending a contract demands one. The card is still expected, so
    // it comes before the attachment check.
    const s = setup({ args: { id: '1', type }, reason: 'x' });
    expect([s.c.mode.title, s.c.mode.caption]).toEqual([title, caption]);
    await confirmed(s.c, s.clock);
    expect(s.ui.cards[0]).toMatchObject({ title: ask, rightBtn: right, leftBtn: '取消' });
  });

  it('the reason stops at 200 characters and the counter follows it', () => {
    const s = setup({});
    // Of 205 characters the first 200 stay, and the counter reports the kept text rather than the
    // typed one.
    s.c.setReason('字'.repeat(205));
    expect([s.c.reasonLength, s.c.reason?.length]).toEqual([200, 200]);
    s.c.setReason('ab');
    expect(s.c.reasonLength).toBe(2);
  });

  it('leaving during the request closes nothing afterwards', async () => {
    const s = setup({ reason: 'x', picture: true });
    const done = s.c.confirm();
    // Closes the controller while the confirmation is still pending. The clock is never advanced,
    // so the awaited run can only finish if leaving ends it without the pause.
    s.c.onClose();
    await done;
    expect(s.nav.moves).toEqual([]);
  });

  it('"取消" leaves without a result', () => {
    const s = setup({});
    s.c.cancel();
    expect(s.nav.moves).toEqual([{ kind: 'back' }]);
  });
});
