import { paymentCycleTree, payTypeDictionary } from '@mock/fixtures/consult/consult_fixtures';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { chinaMillis } from '@/app/common/utils/date_util';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { ConsultController } from '@/app/modules/trade_room/consult/controllers/consult_controller';
import { type ConsultApi, consultReaders as read } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';

/** The delivery days 2025-07-01 and 2025-09-30 as the form holds them, on China's wall clock. */
export const START_DAY = new Date(2025, 6, 1);
export const END_DAY = new Date(2025, 8, 30);
/** The same days as the backend sends them: epoch ms of midnight in China. */
export const START = chinaMillis(START_DAY);
export const END = chinaMillis(END_DAY);

/** A supply listing of the seller with a 6.5% rate and the monthly cycle (30 days to pay). */
export function listingJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '50001',
    entId: '30002',
    type: 62,
    total: 5000,
    price: 68.5,
    dayLimit: 300,
    priceLocation: 72,
    taxRate: 6.5,
    payType: 74,
    checkDate: 25,
    staDelivery: START,
    endDelivery: END,
    metaBiz: { mid: '2', attrs: [{ maid: 'ma-21', val: '30' }] },
    ...over,
  };
}

export interface ConsultHarness {
  c: ConsultController;
  saved: Record<string, unknown>[];
  toasts: string[];
  events: string[];
  backs: number;
  /** What the next wheel returns, and what it was opened with. */
  pick: { value: number | undefined; opened: { options: readonly string[]; selected?: number }[] };
  date: { value: Date | undefined; bounds: { minDate?: Date; maxDate?: Date }[] };
  /** The answer of the save request, as the backend sends it. */
  answer: { value: Result<unknown> };
  submitted: number;
}

/** A consult form on fakes, loaded with the listing (or the given answers, read as the API reads them). */
export async function loadedConsult(
  opts: { listing?: Result<unknown>; cycles?: Result<unknown>; dict?: Result<unknown> } = {},
): Promise<ConsultHarness> {
  const h = {
    saved: [] as Record<string, unknown>[],
    events: [] as string[],
    pick: { value: undefined, opened: [] },
    date: { value: undefined, bounds: [] },
    answer: { value: new Result<unknown>('im-90001') },
    submitted: 0,
  } as Omit<ConsultHarness, 'c' | 'backs' | 'toasts'>;
  const nav = new FakeNavigator();
  const api: ConsultApi = {
    payTypes: async () => readAnswer(opts.dict ?? new Result(payTypeDictionary), read.payTypes),
    cycles: async () => readAnswer(opts.cycles ?? new Result(structuredClone(paymentCycleTree)), read.cycles),
    listing: async () => readAnswer(opts.listing ?? new Result(listingJson()), read.listing),
    save: async (body) => {
      h.saved.push(body);
      return readAnswer(h.answer.value, read.saved);
    },
    message: async () => readAnswer(new Result(), read.message),
  };
  const ui = new FakeUi();
  // The form's wheels and day pickers give the answer the test set, each time, and note how they opened.
  ui.pickOption = async (options: readonly string[], selected?: number) => {
    h.pick.opened.push({ options, selected });
    return h.pick.value;
  };
  ui.pickDate = async (_date, bounds) => {
    h.date.bounds.push(bounds ?? {});
    return h.date.value;
  };
  const app = installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: '30001' } });
  const events = new EventMixin();
  events.publish = (name) => void h.events.push(name);
  const c = new ConsultController({
    nav,
    api,
    ui,
    dialogs: {
      submitted: async () => {
        h.submitted += 1;
        return true;
      },
    },
    session: { user: app.user, hasNetwork: true, events },
    args: '50001',
    now: () => new Date(2025, 5, 15, 10),
  });
  c.prepare();
  await c.fetchData();
  return Object.defineProperties(Object.assign(h, { c }), {
    backs: { get: () => nav.backs.length },
    toasts: { get: () => ui.toasts() },
  }) as ConsultHarness;
}
