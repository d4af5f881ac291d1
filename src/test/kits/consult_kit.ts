import { paymentCycleTree, payTypeDictionary } from '@mock/fixtures/consult/consult_fixtures';
import { Result } from '@/app/common/http/result';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ConsultApi } from '../consult_api';
import { ConsultController } from './consult_controller';

/** 2025-07-01 and 2025-09-30, local midnight. */
export const START = new Date(2025, 6, 1).getTime();
export const END = new Date(2025, 8, 30).getTime();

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
  /** The answer of the save request. */
  answer: { value: Result<unknown> };
  submitted: number;
}

/** A consult form on fakes, loaded with the listing (or the given answers). */
export async function loadedConsult(
  opts: { listing?: Result<unknown>; cycles?: Result<unknown>; dict?: Result<unknown> } = {},
): Promise<ConsultHarness> {
  const h = {
    saved: [] as Record<string, unknown>[],
    toasts: [] as string[],
    events: [] as string[],
    backs: 0,
    pick: { value: undefined, opened: [] },
    date: { value: undefined, bounds: [] },
    answer: { value: new Result<unknown>('im-90001') },
    submitted: 0,
  } as Omit<ConsultHarness, 'c'>;
  const nav: NavigatorPort = {
    toNamed: async () => undefined,
    offNamed: async () => undefined,
    offAllNamed: async () => undefined,
    back: () => {
      h.backs += 1;
    },
    showOverlay: async () => undefined,
  };
  const api: ConsultApi = {
    payTypes: async () => opts.dict ?? new Result<unknown>(payTypeDictionary),
    cycles: async () => opts.cycles ?? new Result<unknown>(structuredClone(paymentCycleTree)),
    listing: async () => opts.listing ?? new Result<unknown>(listingJson()),
    save: async (body) => {
      h.saved.push(body);
      return h.answer.value;
    },
    message: async () => new Result<unknown>(),
  };
  const c = new ConsultController({
    nav,
    api,
    ui: {
      toast: (t) => h.toasts.push(t),
      loading: () => () => {},
      pickOption: async (options, selected) => {
        h.pick.opened.push({ options, selected });
        return h.pick.value;
      },
      pickDate: async (_date, bounds) => {
        h.date.bounds.push(bounds);
        return h.date.value;
      },
      submitted: async () => {
        h.submitted += 1;
        return true;
      },
    },
    session: { eid: () => '30001', hasNetwork: () => true, publish: (name) => h.events.push(name) },
    args: '50001',
    now: () => new Date(2025, 5, 15, 10),
  });
  c.prepare();
  await c.fetchData();
  return Object.assign(h, { c });
}
