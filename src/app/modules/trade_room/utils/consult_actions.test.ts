/*
 * Runs the accept and reject flows of a consultation against fakes, and checks how a result maps
 * to an outcome. `fake` builds the actions over a stub dialog, request and event port that write
 * into one log. A test calls an action, then reads from that log what was sent, published and
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ConsultAnswer } from '../model/quote_records';
import { ConsultActions, type ConsultActionsDeps, consultOutcome } from './consult_actions';

const contract = () => new Result(Object.assign(new ConsultAnswer(), { bizId: 'ct-1' }));

function fake(opts: { confirm?: boolean; reason?: string; answer?: Result<ConsultAnswer | undefined> } = {}) {
  const ui = new FakeUi();
  // `accept` goes on only when the dialog answers 1, so 0 stands for leaving it. `reject` asks
  // through `askReason` and leaves this queued answer unread.
  ui.generalAnswers.push(opts.confirm === false ? 0 : 1);
  const log = {
    bodies: [] as Record<string, unknown>[],
    events: [] as string[],
    ui,
  };
  const deps: ConsultActionsDeps = {
    ui,
    api: {
      changeAct: async (body) => {
        log.bodies.push(body);
        return opts.answer ?? contract();
      },
    },
    askReason: async () => opts.reason,
    events: { publish: (name) => void log.events.push(name) },
  };
  return { actions: new ConsultActions(deps), log };
}

describe('consultation answers', () => {
  // The first and last rows fix the order of the checks: an empty text means cancelled before
  // `isFailure` is looked at, while a failure with no text at all still counts as a failure.
  it.each([
    [new Result(undefined, ''), 'cancelled'],
    [new Result(), 'success'],
    [contract(), 'success'],
    [new Result(undefined, '该磋商已答复', '500'), 'failure'],
    [new Result(undefined, undefined, '2'), 'failure'],
  ])('%o is %s', (result, outcome) => {
    expect(consultOutcome(result)).toBe(outcome);
  });

  it('an accept confirmed sends act 311 for the id as held and tells the listing page once', async () => {
    const { actions, log } = fake();
    const result = await actions.accept('im-1');
    expect(log.bodies).toEqual([{ id: 'im-1', act: 311 }]);
    expect(log.events).toEqual(['reconciliationChangedEvent']);
    expect(log.ui.events).toEqual(['tips:提示', 'loading', 'hide']);
    expect(log.ui.cards).toEqual([
      { title: '提示', message: '是否同意磋商内容，确认后不可更改。', leftText: '取消', rightText: '确定' },
    ]);
    expect(consultOutcome(result)).toBe('success');
  });

  it('a reject sends act 310 with the reason and tells the listing page once', async () => {
    const { actions, log } = fake({ reason: '价格过低' });
    const result = await actions.reject(90001);
    // The number 90001 goes out as a number, because the id is passed on as held and not turned
    // into text.
    expect(log.bodies).toEqual([{ id: 90001, act: 310, note: '价格过低' }]);
    expect(log.events).toEqual(['reconciliationChangedEvent']);
    expect(consultOutcome(result)).toBe('success');
  });

  it.each([
    ['accept', fake({ confirm: false })],
    ['reject', fake({ reason: undefined })],
  ] as const)(
    'a %s whose dialog was left sends nothing and shows nothing',
    async (kind, { actions, log }) => {
      const result = kind === 'accept' ? await actions.accept('im-1') : await actions.reject('im-1');
      expect(result.errorMsg).toBe('');
      // Both flows return before `send`, which is why not even the loading overlay appears.
      expect([log.bodies, log.events, log.ui.toasts(), log.ui.loadingsShown]).toEqual([[], [], [], 0]);
    },
  );

  it('a refused answer toasts the backend text in place of the overlay and tells nobody', async () => {
    const { actions, log } = fake({ answer: new Result(undefined, '该磋商已答复', '500') });
    const result = await actions.accept('im-1');
    expect(log.ui.toasts()).toEqual(['该磋商已答复']);
    expect(log.events).toEqual([]);
    // `send` hides the overlay as soon as the request answers, before it decides between event and
    // toast, so a refusal also hides it once.
    expect(log.ui.events.filter((e) => e === 'hide')).toHaveLength(1);
    expect(consultOutcome(result)).toBe('failure');
  });
});
