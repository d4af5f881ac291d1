/*
 * Runs the settlement generation controller against the mock backend with scripted dialogs. The
 * tests cover the ticking of statements across pages, the narrowing by counterparty, and the step
 * from preview to creation, including the ways it can stop halfway. Results are read from three
 * places: the controller's own state, the request bodies or previews recorded on the way, and the
 * settlements in the mock database. Stopped runs must leave that table at its old length and the
 * ticks in place.
 */
import { demoChain } from '@mock/chain';
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Target } from '@/app/common/model/target';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { CalculationResults } from '../../model/calculation_results';
import { settlementGenerateApi } from '../settlement_generate_api';
import { EMPTY_PREVIEW, SettlementGenerateController } from './settlement_generate_controller';

/** The bodies of the list requests sent from now on. */
function listBodies(): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  const listener = async ({ request }: { request: Request }) => {
    // The body of a request can be read only once, so a clone is read and the original is left for
    // the mock handler.
    if (request.url.endsWith('/tra/checklist/u/unChecklist')) sent.push(await request.clone().json());
  };
  server.events.on('request:start', listener);
  onTestFinished(() => void server.events.removeListener('request:start', listener));
  return sent;
}

/** More open statements of the buyer, from two more sellers: two pages of them. */
function moreStatements(count: number) {
  // Sellers alternate, starting with 30011: a count of 18 makes nine chains for each, a count of 1
  // makes one for 30011 alone.
  for (let k = 0; k < count; k++)
    demoChain({ seller: k % 2 === 0 ? '30011' : '30012', buyer: String(buyer.user.eid), settlement: false });
}

/**
 * The answers object is returned and looked up afresh at each dialog, so a test can change a
 * choice after the screen is open.
 */
async function open(answers: { pick?: Target | 'all'; preview?: true } = {}) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const previews: (readonly CalculationResults[])[] = [];
  const c = new SettlementGenerateController({
    nav,
    ui,
    session: app,
    api: settlementGenerateApi,
    dialogs: {
      targetPicker: async (targets) => {
        // Two different answers: undefined means the picker was dismissed, while an object whose
        // target is undefined means 全部 was chosen.
        if (answers.pick === undefined) return undefined;
        return {
          target:
            answers.pick === 'all' ? undefined : (targets.find((t) => t === answers.pick) ?? answers.pick),
        };
      },
      preview: async (items) => {
        previews.push(items);
        return answers.preview;
      },
    },
  });
  onTestFinished(() => c.onClose());
  c.onInit();
  // Waits for success, not just for the end of loading, so a failed first page stops the test
  // here.
  await vi.waitFor(() => expect(c.paging.loadState).toBe(LoadState.State_Success));
  return { c, ui, nav, previews, answers };
}

describe('settlement generation', () => {
  it('ticks across pages go out in the order of ticking, unticked ones left out; exactly those are created', async () => {
    moreStatements(18);
    const { c, nav, previews } = await open({ preview: true });
    expect(c.paging.items.length).toBe(20);
    await c.paging.onLoading();
    const rows = c.paging.items;
    // With 20 rows to a page, index 21 lies on the second page and the other two on the first.
    const [a, b, x] = [rows[21], rows[0], rows[3]];
    if (!a || !b || !x) throw new Error('fewer than two pages of statements');
    // The second call on x takes its tick away again: a, x, b, x leaves a and b.
    c.selected(a);
    c.selected(x);
    c.selected(b);
    c.selected(x);
    const before = db.settlements.length;
    await c.comfirm();
    const ids = [a.id, b.id];
    // A preview entry joins its statement ids by ',', and there may be several entries, so the ids
    // are split and sorted before comparing.
    expect(previews[0]?.flatMap((p) => (p.ids ?? '').split(',')).sort()).toEqual([...ids].sort());
    const made = db.settlements.slice(before);
    expect(made.flatMap((s) => s.statementIds).sort()).toEqual([...ids].sort());
    // every() is true for an empty array; the line above has already ruled that out.
    expect(made.every((s) => s.status === 253 && s.stampStatus === 'WAIT_STAMP')).toBe(true);
    expect(nav.backs).toEqual(['']);
  });

  it('a fresh page 1 clears the ticks; a failed one keeps them', async () => {
    const { c } = await open();
    const [row] = c.paging.items;
    if (!row) throw new Error('no rows');
    c.selected(row);
    server.use(http.post(api('/tra/checklist/u/unChecklist'), () => fail('500', '服务繁忙')));
    await c.paging.onRefresh();
    expect(c.selection).toEqual([row]);
    // Drops the failing handler, so the next refresh is answered by the standard one again.
    server.resetHandlers();
    await c.paging.onRefresh();
    expect(c.selection).toEqual([]);
  });

  it('another counterparty narrows the list; the same choice asks nothing; 全部 drops "targetId"', async () => {
    const sent = listBodies();
    moreStatements(1);
    const target = new Target();
    target.targetId = '30011';
    const { c, answers } = await open({ pick: target });
    await c.selectedTarget();
    expect(sent.at(-1)?.targetId).toBe('30011');
    // The expected array has one element, so this passes only when exactly one row is left.
    expect(c.paging.items.map((r) => r.sellerName)).toEqual([c.paging.items[0]?.sellerName]);
    const count = sent.length;
    await c.selectedTarget();
    // Choosing the counterparty already in force must not send the list request again.
    expect(sent.length).toBe(count);
    answers.pick = 'all';
    await c.selectedTarget();
    expect(sent.at(-1)).not.toHaveProperty('targetId');
    expect(c.targetName).toBe('全部');
  });

  it.each<[string, () => void, string[]]>([
    ['a cancelled preview', () => {}, []],
    [
      'a preview naming nobody',
      () => server.use(http.post(api('/tra/checklist/u/savePaymentBefore'), () => ok({ items: [] }))),
      [EMPTY_PREVIEW],
    ],
    [
      'a preview without data',
      () => server.use(http.post(api('/tra/checklist/u/savePaymentBefore'), () => ok(null))),
      ['服务器数据出错'],
    ],
  ])('%s creates nothing and keeps the ticks', async (_name, setup, toasts) => {
    const { c, ui, nav } = await open();
    // Replaced only after the screen has opened, so the first page loads normally and just the
    // preview request meets the changed answer.
    setup();
    const [row] = c.paging.items;
    if (!row) throw new Error('no rows');
    c.selected(row);
    const before = db.settlements.length;
    await c.comfirm();
    expect(db.settlements.length).toBe(before);
    expect(c.selection).toEqual([row]);
    expect(ui.toasts()).toEqual(toasts);
    expect(nav.backs).toEqual([]);
  });

  it('nothing ticked asks for a choice and sends nothing', async () => {
    // The preview would be confirmed if it were reached, so the empty record shows that the run
    // stopped before the dialog.
    const { c, ui, previews } = await open({ preview: true });
    await c.comfirm();
    expect(ui.toasts()).toEqual(['请先选择']);
    expect(previews).toEqual([]);
  });
});
