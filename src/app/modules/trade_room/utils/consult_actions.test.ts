import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { ConsultActions, type ConsultActionsDeps, consultOutcome } from './consult_actions';

function fake(opts: { confirm?: boolean; reason?: string; answer?: Result<unknown> } = {}) {
  const log = {
    bodies: [] as Record<string, unknown>[],
    events: [] as string[],
    toasts: [] as string[],
    shown: 0,
    hidden: 0,
  };
  const deps: ConsultActionsDeps = {
    confirm: async () => opts.confirm ?? true,
    askReason: async () => opts.reason,
    loading: () => {
      log.shown += 1;
      return () => {
        log.hidden += 1;
      };
    },
    toast: (t) => log.toasts.push(t),
    changeAct: async (body) => {
      log.bodies.push(body);
      return opts.answer ?? new Result({ bizId: 'ct-1' });
    },
    publish: (name) => log.events.push(name),
  };
  return { actions: new ConsultActions(deps), log };
}

describe('consultation answers', () => {
  it.each([
    [new Result(undefined, ''), 'cancelled'],
    [new Result(), 'success'],
    [new Result({ bizId: 'ct-1' }), 'success'],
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
    expect([log.shown, log.hidden]).toEqual([1, 1]);
    expect(consultOutcome(result)).toBe('success');
  });

  it('a reject sends act 310 with the reason and tells the listing page once', async () => {
    const { actions, log } = fake({ reason: '价格过低' });
    const result = await actions.reject(90001);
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
      expect(log).toMatchObject({ bodies: [], events: [], toasts: [], shown: 0 });
    },
  );

  it('a refused answer toasts the backend text in place of the overlay and tells nobody', async () => {
    const { actions, log } = fake({ answer: new Result(undefined, '该磋商已答复', '500') });
    const result = await actions.accept('im-1');
    expect(log.toasts).toEqual(['该磋商已答复']);
    expect(log.events).toEqual([]);
    expect(log.hidden).toBe(1);
    expect(consultOutcome(result)).toBe('failure');
  });
});
