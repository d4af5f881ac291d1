/*
 * Tests the dispute list controller as a signed-in buyer, mostly against the mock backend, with
 * fakes for navigation and dialogs. The cases cover paging to the end, a load-more overtaken by a
 * refresh, withdrawing an application, and the reload after a decision. Several compare the exact
 * list of requests sent, so an extra or a missing reload fails them.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { BUYER_FILED } from '@mock/fixtures/waybill/seeded_disputes';
import { beforeEach, describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { DisputeListType } from '../../waybill_service_operate/controllers/waybill_service_operate_controller';
import { DisputePage, type DisputeRow } from '../model/dispute_row';
import { type WaybillServiceListApi, waybillServiceListApi } from '../waybill_service_list_api';
import { WaybillServiceListController } from './waybill_service_list_controller';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  // Installed anew for each test, and also passed to the controller as its session.
  app = installTestApp({ token: buyer.token, user: buyer.user });
});

/** The demo's requests, noted as "page apply 1" and "cancel 96…". */
function noted(api: WaybillServiceListApi = waybillServiceListApi) {
  // Requests are noted before they are passed on, so the order is that of the calls. Tests empty
  // this same array in place, because the wrapper keeps writing to it.
  const sent: string[] = [];
  const wrapped: WaybillServiceListApi = {
    page: (status, current, size) => {
      sent.push(`page ${status} ${current}`);
      return api.page(status, current, size);
    },
    cancel: (applyId) => {
      sent.push(`cancel ${applyId}`);
      return api.cancel(applyId);
    },
  };
  return { sent, api: wrapped };
}

async function opened(api: WaybillServiceListApi = waybillServiceListApi) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new WaybillServiceListController({ nav, ui, session: app, api });
  c.onReady();
  // Loading is not awaited through `onReady`; polling until both tabs report success means the
  // opening requests are over before a test acts.
  await expect.poll(() => c.pages.every((p) => p.list.loadState === LoadState.State_Success)).toBe(true);
  return { c, ui, nav };
}

const firstWaiting = (c: WaybillServiceListController): DisputeRow => {
  const row = c.pages[0].list.rows.find((r) => c.canCancel(r));
  // Fails with a clear message when the seeded data holds no row that can be withdrawn.
  if (!row) throw new Error('no waiting application of the buyer');
  return row;
};

describe('WaybillServiceListController', () => {
  it('loads both tabs and pages "我的申请" to its end, where the footer says so', async () => {
    const { c } = await opened();
    const mine = c.pages[0];
    expect([mine.list.rows.length, c.pages[1].list.rows.length > 0]).toEqual([20, true]);
    expect(mine.list.paging.refreshController.footerStatus).toBe('idle');
    // The first page holds 20 rows, the second brings them to 40, and the third reaches the
    // buyer's full count, at which the footer must change to "noMore".
    await mine.list.loadMore();
    expect(mine.list.rows.length).toBe(40);
    await mine.list.loadMore();
    expect(mine.list.rows.length).toBe(BUYER_FILED);
    expect(mine.list.paging.refreshController.footerStatus).toBe('noMore');
    // As many distinct ids as rows means no application was loaded twice across the pages.
    expect(new Set(mine.list.rows.map((r) => r.applyId)).size).toBe(BUYER_FILED);
  });

  it('keeps the rows of a pull-down when a load-more started before it answers after it', async () => {
    const pageOf = (tag: string, n: number) =>
      readAnswer(
        new Result({
          total: 100,
          items: Array.from({ length: n }, (_, i) => ({ applyId: `${tag}${i}`, applyStatus: 'WAITING' })),
        }),
        recordOrEmpty(DisputePage),
      );
    // Replaced by the resolver of the page-two request once that request is made.
    let releaseMore: () => void = () => {};
    let calls = 0;
    const api: WaybillServiceListApi = {
      page: async (_status: DisputeListType, current) => {
        calls += 1;
        if (current === 2) await new Promise<void>((r) => (releaseMore = r));
        // The first two calls are the opening pages of the two tabs; whatever is answered after
        // them is tagged as fresh.
        return pageOf(calls <= 2 ? 'first-' : 'fresh-', 20);
      },
      cancel: async () => new Result(undefined),
    };
    const { c } = await opened(api);
    const mine = c.pages[0];
    // Not awaited, since page two answers only after `releaseMore`; waiting here would never end.
    const more = mine.list.loadMore();
    await mine.list.refresh();
    releaseMore();
    await more;
    // Exactly 20 rows must remain: a late page appended to the refreshed list would make 40.
    expect(mine.list.rows.map((r) => r.applyId)).toEqual(Array.from({ length: 20 }, (_, i) => `fresh-${i}`));
  });

  // Only answer 1 sends anything: the withdrawal, then a reload of the first tab alone. Answer 0
  // and a dismissed dialog leave the row waiting.
  it.each([
    ['确认', 1, ['cancel', 'page apply 1'], ['操作成功'], 'CANCELED'],
    ['取消', 0, [], [], 'WAITING'],
    ['a tap beside it', undefined, [], [], 'WAITING'],
  ] as const)('withdraws after %s of the dialog accordingly', async (_name, answer, sent, toasts, status) => {
    const n = noted();
    const { c, ui } = await opened(n.api);
    const row = firstWaiting(c);
    // Drops the two page requests made on opening, so only what the withdrawal sends is compared.
    n.sent.length = 0;
    ui.generalAnswers.push(answer);
    await c.cancel(row);
    expect(ui.cards).toEqual([
      { title: '提示', message: '确定要取消申请吗？', leftText: '取消', rightText: '确认' },
    ]);
    expect(n.sent.map((s) => s.replace(/^cancel .*/, 'cancel'))).toEqual(sent);
    expect(ui.toasts()).toEqual(toasts);
    expect(ui.openLoadings).toBe(0);
    // Polled, so the check does not depend on `cancel` waiting for the reloaded rows.
    await expect
      .poll(() => c.pages[0].list.rows.find((r) => r.applyId === row.applyId)?.applyStatus)
      .toBe(status);
  });

  it('withdraws once for a burst of taps, and reloads "我的申请" after a refusal too', async () => {
    const n = noted();
    const { c, ui } = await opened(n.api);
    const row = firstWaiting(c);
    n.sent.length = 0;
    // Three confirmations are queued, so the single request expected below cannot come from a lack
    // of answers.
    ui.generalAnswers.push(1, 1, 1);
    setFault('/tra/waybill/exchange-waybill/cancel', 'businessError');
    // The three calls start together, before any has finished, as a burst of taps would.
    await Promise.all([c.cancel(row), c.cancel(row), c.cancel(row)]);
    expect(n.sent).toEqual([`cancel ${row.applyId}`, 'page apply 1']);
    expect(ui.toasts()).toEqual(['业务处理失败']);
    expect(ui.openLoadings).toBe(0);
  });

  // Result 1 reloads both tabs, since a decision can change either; no result sends nothing.
  it.each([
    ['a decision', 1, ['page apply 1', 'page approve 1']],
    ['the back key', undefined, []],
  ] as const)(
    'opens a row with the tab it was tapped on; %s reloads what it changed',
    async (_name, result, sent) => {
      const n = noted();
      const { c, nav } = await opened(n.api);
      c.changeTab(1);
      const row = c.pages[1].list.rows[0];
      n.sent.length = 0;
      // Queued before the row is opened, as the fake navigator answers the push with it.
      nav.results.push(result);
      await c.goDetail(row);
      // `id` is the waybill's, `applyId` carries the row's `approveId`, and `listType` follows the
      // tab selected above.
      expect(nav.pushed()).toEqual([
        {
          name: Routes.waybillServiceOperate,
          args: {
            id: row.wid,
            issueStatusType: row.applyStatus,
            issueType: row.applyType,
            type: 2,
            applyId: row.approveId,
            listType: 'approve',
          },
        },
      ]);
      expect(n.sent).toEqual(sent);
    },
  );
});
