/*
 * Drives the closing of a delivery notice through its steps: an optional check, the reason dialog
 * and the close request. Fakes write each step into one shared list, so the tests can assert the
 * order and also which steps were never reached. Messages and the loading overlay are observed on
 * the fake UI.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readCloseCheck, readConfirmed } from '../delivery_management_api';
import { DeliveryAction } from './delivery_action';

/**
 * A function, so each answer is built only when its request is made.
 */
type Answer = () => Result<unknown>;

function setup(check: Answer, close: Answer, reason: string | undefined) {
  const ui = new FakeUi();
  const sent: string[] = [];
  const action = new DeliveryAction({
    ui,
    api: {
      checkClose: async (id) => {
        sent.push(`check ${id}`);
        // The raw answer goes through the API module's own reader, so a case can supply an empty
        // or unexpected value and test how it is read as well.
        return readAnswer(check(), readCloseCheck);
      },
      acceptOrClose: async (body) => {
        sent.push(`close ${JSON.stringify(body)}`);
        return readAnswer(close(), readConfirmed);
      },
    },
    askReason: async (title) => {
      sent.push(`ask ${title}`);
      return reason;
    },
  });
  return { ui, sent, action };
}

const yes = () => new Result(true);
/**
 * Compared as JSON text, so key order counts as well as types: the id '9' goes out as the number 9
 * and the status as the text "116".
 */
const CLOSE = 'close {"closeReason":"货源不足","id":9,"status":"116"}';
const ASK = 'ask 请填写关闭原因';

describe('closeDelivery', () => {
  // After the name come `executing`, the check's answer, the close's answer, the entered reason,
  // the expected result, the steps sent and the messages shown. With `executing` false the check's
  // answer is never used.
  it.each<[string, boolean, Answer, Answer, string | undefined, boolean, string[], string[]]>([
    ['113 goes straight to the reason', false, yes, yes, '货源不足', true, [ASK, CLOSE], []],
    [
      'the check fails',
      true,
      () => Result.failure('网络异常'),
      yes,
      '货源不足',
      false,
      ['check 9'],
      ['toast:网络异常'],
    ],
    [
      'the check answers nothing',
      true,
      () => new Result(undefined),
      yes,
      '货源不足',
      false,
      ['check 9'],
      ['toast:数据异常'],
    ],
    [
      'the check answers false',
      true,
      () => new Result(false),
      yes,
      '货源不足',
      false,
      ['check 9'],
      ['tips:该备货通知书有进行中运单，暂不能关闭'],
    ],
    ['the check allows', true, yes, yes, '货源不足', true, ['check 9', ASK, CLOSE], []],
    ['the reason is cancelled', true, yes, yes, undefined, false, ['check 9', ASK], []],
    [
      'the close is refused',
      false,
      yes,
      () => Result.failure('该发货通知书已完成或已关闭'),
      '货源不足',
      false,
      [ASK, CLOSE],
      ['toast:该发货通知书已完成或已关闭'],
    ],
    [
      'the close answers nothing',
      false,
      yes,
      () => new Result(undefined),
      '货源不足',
      false,
      [ASK, CLOSE],
      [],
    ],
    ['the close answers not true', false, yes, () => new Result('ok'), '货源不足', false, [ASK, CLOSE], []],
  ])('%s', async (_, executing, check, close, reason, result, sent, shown) => {
    const s = setup(check, close, reason);
    expect(await s.action.closeDelivery('9', executing)).toBe(result);
    expect(s.sent).toEqual(sent);
    // Overlay events are filtered out to leave only the messages; the next line checks that each
    // overlay opened was also hidden.
    expect(s.ui.events.filter((e) => e !== 'loading' && e !== 'hide')).toEqual(shown);
    expect(s.ui.openLoadings).toBe(0);
  });

  it('the dialog after a refusing check has only "确定"', async () => {
    const s = setup(() => new Result(false), yes, 'x');
    await s.action.closeDelivery('9', true);
    // The exact match also proves that no text for a second button was passed.
    expect(s.ui.cards).toEqual([{ title: '该备货通知书有进行中运单，暂不能关闭', rightText: '确定' }]);
  });

  it('ignores taps while a close runs, and clears the overlay when a request throws', async () => {
    // Assigned once the dialog is asked for, which lets the test hold the first close open at that
    // point.
    let release!: (v: string | undefined) => void;
    const ui = new FakeUi();
    const sent: string[] = [];
    const action = new DeliveryAction({
      ui,
      api: {
        checkClose: async () => {
          sent.push('check');
          return new Result<boolean | undefined>(true);
        },
        acceptOrClose: async () => {
          sent.push('close');
          throw new Error('boom');
        },
      },
      askReason: () =>
        new Promise((r) => {
          sent.push('ask');
          release = r;
        }),
    });
    const first = action.closeDelivery('9', true);
    // A timer runs after the pending promise steps, so the check has finished and `release` is set
    // before it is called below.
    await new Promise((r) => setTimeout(r, 0));
    expect(await action.closeDelivery('9', true)).toBe(false);
    // Another notice is refused too, because one flight guards the whole action and not each id.
    expect(await action.closeDelivery('10', false)).toBe(false);
    release('货源不足');
    // The error reaches the caller, while the overlay is still hidden and the flight freed, so a
    // later close can start.
    await expect(first).rejects.toThrow('boom');
    expect(sent).toEqual(['check', 'ask', 'close']);
    expect(ui.openLoadings).toBe(0);
    expect(action.flight.busy).toBe(false);
  });
});
