/*
 * Runs the blacklist controller against the mock server with a fake UI, so paging, removal and
 * failures are checked through real request handling. Every test starts from `open`, which signs
 * in as the buyer, loads the first page and then empties the request log, so a test sees just the
 * requests it causes itself. That log, `sent`, is filled by a listener that is attached before and
 * detached after each test. Expected values are mostly compared as one array, so a failure shows
 * rows, page, state and requests side by side.
 */
import { db } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { EXACT_ENTRY_ID } from '@mock/fixtures/blacklist/blacklist';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { blacklistApi } from '../blacklist_api';
import { BlacklistController } from './blacklist_controller';

let sent: string[] = [];
const record = ({ request }: { request: Request }) => {
  // Cutting off the API base leaves a short form such as "POST /cli/blackList/u/page", which the
  // tests compare literally; a query string would stay in it.
  sent.push(`${request.method} ${request.url.slice(settings.apiBase.length)}`);
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  // Left attached, this listener would still be there when the next test adds it again.
  server.events.removeListener('request:start', record);
});

const PAGE = 'POST /cli/blackList/u/page';

/**
 * Resolves once page 1 has been handled, so the returned controller already holds its rows.
 * `publish` is replaced by a recorder: event names land in `published` and the real publishing
 * does not run.
 */
async function open() {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const ui = new FakeUi();
  const c = new BlacklistController({ ui, session: app, api: blacklistApi });
  const published: string[] = [];
  vi.spyOn(c.events, 'publish').mockImplementation((name) => void published.push(name));
  await c.onRefresh();
  sent = [];
  return { app, c, ui, published };
}

const ids = (c: BlacklistController) => c.rows.map((r) => idText(r.id));

describe('BlacklistController', () => {
  it('pages of 20; a next page only while fewer rows are held than the last total', async () => {
    const { c } = await open();
    // With 20 of 23 rows held the footer stays idle, which leaves the pull-up available.
    expect([c.rows.length, c.total, c.loadState, c.refreshController.footerStatus]).toEqual([
      20,
      23,
      LoadState.State_Success,
      'idle',
    ]);
    await c.onLoading();
    expect([c.rows.length, c.page, c.refreshController.footerStatus, sent]).toEqual([
      23,
      2,
      'noMore',
      [PAGE],
    ]);
    // 23 rows against a total of 23: `onLoading` returns before it raises the page, so the page
    // stays 2 and no second request is logged.
    await c.onLoading();
    expect([c.page, sent]).toEqual([2, [PAGE]]);
  });

  it('an enterprise with a single page asks for no second one', async () => {
    // At most 20 entries remain in the mock data, so page 1 holds the whole list and its total no
    // longer exceeds the rows.
    db.blacklist = db.blacklist
      .filter((e) => e.eid !== '30001' || idText(e.id) !== EXACT_ENTRY_ID)
      .slice(0, 20);
    const { c } = await open();
    expect([c.rows.length, c.refreshController.footerStatus]).toEqual([20, 'noMore']);
    await c.onLoading();
    expect(sent).toEqual([]);
  });

  it.each<['left' | 'right' | undefined, boolean]>([
    ['left', false],
    [undefined, false],
    ['right', true],
  ])('"移除" answered %s: removed %s, without reloading the list', async (answer, removed) => {
    const { c, ui, published } = await open();
    ui.tipsAnswers.push(answer);
    const first = c.rows[0];
    await c.remove(first);
    expect(ui.cards).toEqual([{ title: '是否继续移除该企业', leftBtn: '取消', rightBtn: '确定' }]);
    // An undefined answer counts as a refusal, because the controller deletes on 'right' alone.
    if (!removed) {
      expect([sent, c.rows.length, published]).toEqual([[], 20, []]);
      return;
    }
    expect(sent).toEqual([`DELETE /cli/blackList/u/del/${EXACT_ENTRY_ID}`]);
    expect([c.rows.length, c.rows.includes(first), published]).toEqual([19, false, [Events.cancelBlack]]);
  });

  it('removing the last entry shows the empty view at once, with no request for the list', async () => {
    const { c, ui } = await open();
    // Cuts the held rows to one without touching the total, which is still 23. The empty state
    // must therefore come from the number of rows, not from the total.
    runInAction(() => {
      c.rows = c.rows.slice(1, 2);
    });
    ui.tipsAnswers.push('right');
    await c.remove(c.rows[0]);
    expect([c.rows.length, c.loadState]).toEqual([0, LoadState.State_Empty]);
    expect(sent.filter((s) => s === PAGE)).toEqual([]);
  });

  it('a refused removal shows the reason and keeps the row', async () => {
    const { c, ui, published } = await open();
    ui.tipsAnswers.push('right');
    // The fault is bound to the path of one entry, so it hits the removal of the second row and
    // nothing else.
    setFault('/cli/blackList/u/del/77002', 'businessError');
    await c.remove(c.rows[1]);
    expect([ui.toasts(), c.rows.length, published]).toEqual([['业务处理失败'], 20, []]);
  });

  it.each<[string, boolean, LoadState]>([
    ['online', true, LoadState.State_Error],
    ['offline', false, LoadState.State_Network_Error],
  ])(
    'a failed next page, %s, switches to its view; the rows stay and a retry starts from page 1',
    async (_, online, state) => {
      const { app, c } = await open();
      runInAction(() => {
        // The same failed request gives either error state; `hasNetwork` alone decides which.
        app.hasNetwork = online;
      });
      setFault('/cli/blackList/u/page', 'status500');
      await c.onLoading();
      expect([c.loadState, c.rows.length]).toEqual([state, 20]);
      setFault('/cli/blackList/u/page', undefined);
      // The failed call had already raised the page to 2, so the retry has to set it back to 1 and
      // replace the rows rather than append to them.
      await c.onRefresh();
      expect([c.loadState, c.page, ids(c)[0]]).toEqual([LoadState.State_Success, 1, EXACT_ENTRY_ID]);
    },
  );

  it('an answer without an object keeps the rows and sets the state by them', async () => {
    const { c } = await open();
    // The answer succeeds but carries no page, so rows and total stay, and 20 held rows give the
    // success state.
    server.use(http.post(api('/cli/blackList/u/page'), () => ok(null)));
    await c.onRefresh();
    expect([c.rows.length, c.loadState]).toEqual([20, LoadState.State_Success]);
  });
});
