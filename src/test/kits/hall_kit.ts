import { vi } from 'vitest';
import { App } from '@/app/common/global/app';
import { Result } from '@/app/common/http/result';
import { GoodsList } from '@/app/common/model/goods_list';
import type { HallDeps } from '@/app/modules/trade_room/utils/hall_deps';
import { viewerOf } from '@/app/widgets/listing/listing_item_view';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { asId } from '@/test/ids';

/** A page request the test answers when it wants to. */
export interface PendingPage {
  body: Record<string, unknown>;
  answer(rows: GoodsList[], total?: number): void;
  fail(errorMsg: string): void;
}

export interface FakeHall {
  deps: HallDeps & { nav: FakeNavigator };
  /** Every page request in the order it was made. */
  requests: PendingPage[];
  /** Routes opened, with their arguments. */
  opened: { name: string; args: unknown }[];
  /** What the next route returns when it closes. */
  routeResult: { value: unknown };
  /** What the next picker returns. */
  pick: { value: number | undefined };
  picks: { options: readonly string[]; selected?: number }[];
  guards: { login: boolean; auth: boolean; calls: string[] };
}

/** Hall dependencies on fakes; page requests stay open until the test answers them. The session is the test app's. */
export function fakeHall(opts: { autoAnswer?: boolean } = {}): FakeHall {
  const requests: PendingPage[] = [];
  const nav = new FakeNavigator();
  // Views of the navigator's own record, under the names the hall tests read.
  const routeResult = {
    get value(): unknown {
      return nav.result;
    },
    set value(v: unknown) {
      nav.result = v;
    },
  };
  const pick = { value: undefined as number | undefined };
  const picks: { options: readonly string[]; selected?: number }[] = [];
  const guards = { login: true, auth: true, calls: [] as string[] };
  // Read at each use: a test installs its app before or after building the hall.
  const session: HallDeps['session'] = {
    get isLogin() {
      return App.registered?.isLogin ?? false;
    },
    get user() {
      return App.registered?.user;
    },
  };
  const deps: HallDeps & { nav: FakeNavigator } = {
    nav,
    session,
    guards: {
      loginCheck: async () => {
        guards.calls.push('login');
        return guards.login;
      },
      authCheck: async () => {
        guards.calls.push('auth');
        return guards.auth;
      },
    },
    pickOption: async (options, selected) => {
      picks.push({ options, selected });
      return pick.value;
    },
    fetchPage: (body) =>
      new Promise<Result<GoodsList[]>>((resolve) => {
        const pending: PendingPage = {
          body,
          answer: (rows, total = rows.length) => resolve(new Result(rows, undefined, '200', total)),
          fail: (errorMsg) => resolve(Result.failure(errorMsg)),
        };
        requests.push(pending);
        if (opts.autoAnswer) pending.answer([], 0);
      }),
    publish: vi.fn(async () => {}),
    // The hall's tests do not tap cards: the card's own tests drive its entries.
    listing: {
      open: vi.fn(async () => {}),
      quote: vi.fn(async () => {}),
      publish: vi.fn(async () => {}),
      viewer: viewerOf(session),
    },
  };
  return {
    deps,
    requests,
    get opened() {
      return nav.pushed();
    },
    routeResult,
    pick,
    picks,
    guards,
  };
}

/** What a page request of the public hall carries beside its page, before any setting. */
export const PUBLIC_HALL_BODY = {
  type: '',
  range: 65,
  city: '',
  staSold: '',
  endSold: '',
  freeShipping: null,
  keyword: '',
  cid: '',
  status: 59,
} as const;

type IdLike = string | number;

/** A listing row's fields, its ids as a fixture writes them. */
export type GoodsFields = Omit<Partial<GoodsList>, 'id' | 'entId'> & { id?: IdLike; entId?: IdLike };

/** A listing row with the given fields. */
export function goods(fields: GoodsFields): GoodsList {
  const { id, entId, ...rest } = fields;
  return Object.assign(new GoodsList(), rest, { id: asId(id), entId: asId(entId) });
}
