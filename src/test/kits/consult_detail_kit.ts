/*
 * Builds a consult detail controller on fakes, so that a test can run it without a backend or a
 * screen. The canned answers go through the API's own readers, so the controller gets them as read
 * answers and not as raw JSON. detail() returns the controller before it is started, together with
 * a log of its calls; loaded() also starts it and waits for loading to end.
 */
import { payTypeDictionary } from '@mock/fixtures/consult/consult_fixtures';
import { expect, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ConsultDetailController } from '@/app/modules/trade_room/consult_detail/controllers/consult_detail_controller';
import type { BackendId } from '@/app/modules/trade_room/model/hall_args';
import { consultReaders as read } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';

/** A proposal of the buyer on the seller's listing 50001, waiting for an answer. */
export function consultJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'im-90001',
    act: 323,
    bizId: '50001',
    bizType: 313,
    sender: '30001',
    senderName: '江城建材有限公司',
    receiver: 30002,
    receiverName: '青山砂石开采有限公司',
    // 2025-06-15 09:30 and 2025-06-16 14:05 in China.
    createAt: Date.UTC(2025, 5, 15, 1, 30),
    updateAt: Date.UTC(2025, 5, 16, 6, 5),
    billStr: '月结，对账后30天内付款',
    cont: JSON.stringify({
      price: 66,
      total: 500,
      priceLocation: 72,
      taxRate: 6.5,
      dayLimit: 100,
      payType: 74,
    }),
    ...over,
  };
}

/** The answers as the backend sends them; the fakes read them as the API does. */
export interface DetailOptions {
  /**
   * The eid of the session's user. The default 30002 is the receiver in consultJson(); 30001 puts
   * the session on the sender's side.
   */
  eid?: string;
  message?: Result<unknown>;
  listingType?: number;
  args?: { id: BackendId; type?: number };
  accept?: Result<unknown>;
  reject?: Result<unknown>;
}

export function detail(o: DetailOptions = {}) {
  const nav = new FakeNavigator();
  // The getters off and backs read the navigator's moves each time, so they stay current;
  // spreading the log into a new object would freeze them.
  const log = {
    fetched: 0,
    accepts: [] as unknown[],
    rejects: [] as unknown[],
    get off(): { name: string; args: unknown }[] {
      return nav.moves.filter((m) => m.kind === 'off').map((m) => ({ name: m.name ?? '', args: m.args }));
    },
    get backs(): number {
      return nav.backs.length;
    },
    dialogs: 0,
  };
  const c = new ConsultDetailController({
    nav,
    api: {
      payTypes: async () => readAnswer(new Result(payTypeDictionary), read.payTypes),
      message: async () => {
        log.fetched += 1;
        return readAnswer(o.message ?? new Result(consultJson()), read.message);
      },
      listing: async () => readAnswer(new Result({ id: '50001', type: o.listingType ?? 62 }), read.listing),
    },
    actions: {
      // The id is noted before the answer is read, so a call whose answer is a failure is logged
      // too.
      accept: async (id) => {
        log.accepts.push(id);
        return readAnswer(o.accept ?? new Result({ id: 'im-90001', bizId: 7001 }), read.changeAct);
      },
      reject: async (id) => {
        log.rejects.push(id);
        return readAnswer(o.reject ?? new Result(), read.changeAct);
      },
    },
    dialogs: {
      accepted: async () => {
        log.dialogs += 1;
        return true;
      },
    },
    session: installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: o.eid ?? '30002' } }),
    args: o.args ?? { id: 'im-90001' },
  });
  return { c, log };
}

/**
 * The wait ends on any state other than loading, so it does not prove that the load succeeded. It
 * rejects if loading goes on past the timeout of waitFor.
 */
export async function loaded(o: DetailOptions = {}) {
  const d = detail(o);
  d.c.onReady();
  await vi.waitFor(() => expect(d.c.loadState).not.toBe(LoadState.State_Loading));
  return d;
}
