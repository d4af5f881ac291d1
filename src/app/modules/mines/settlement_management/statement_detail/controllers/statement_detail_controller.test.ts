/*
 * Loads one seeded settlement through the controller, once as its payer and once as its payee, and
 * checks the rows, their sum and which side pays.
 */
import { db } from '@mock/db';
import { buyer, seller } from '@mock/fixtures/personas';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { statementDetailApi } from '../statement_detail_api';
import { StatementDetailController } from './statement_detail_controller';

describe('the statements of a settlement', () => {
  it.each([
    ['the payer', buyer, true],
    ['the payee', seller, false],
  ])('%s reads them all, their sum is the settlement amount; pays: %s', async (_name, persona, pays) => {
    const s = db.settlements.find((x) => x.payer === buyer.user.eid && x.statementIds.length > 1);
    if (!s) throw new Error('no settlement of several statements');
    const app = installTestApp({ token: persona.token, user: persona.user });
    const c = new StatementDetailController({
      ui: new FakeUi(),
      session: app,
      api: statementDetailApi,
      id: s.id,
    });
    // Registered before loading starts, so the paging is disposed even when an expectation below
    // fails.
    onTestFinished(() => c.onClose());
    c.onReady();
    // onReady returns nothing to await, so the test polls until the first page is in.
    await vi.waitFor(() => expect(c.paging.loadState).toBe(LoadState.State_Success));
    const rows = c.paging.items;
    expect(rows.map((r) => String(r.id))).toEqual(s.statementIds);
    // Plain number addition can leave a rounding error, hence the comparison to two decimals.
    expect(rows.reduce((t, r) => t + (r.amountTotal ?? 0), 0)).toBeCloseTo(s.amountTotal, 2);
    expect(rows.every((r) => c.pays(r) === pays)).toBe(true);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });
});
