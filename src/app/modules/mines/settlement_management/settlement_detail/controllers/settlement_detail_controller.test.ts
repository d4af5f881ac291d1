/*
 * Runs the detail controller against the mock backend, with a fake navigator and a fake ui
 * recording what the user would see. Each test opens the screen as one persona and then looks at
 * the controller's fields, the recorded moves and toasts, or the mock database. The stamp road is
 * the real one, so a cancel passes through its question and its request before the database is
 * checked.
 */
import { db } from '@mock/db';
import { buyer, seller } from '@mock/fixtures/personas';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import { webPages } from '@/app/common/navigation/page_opener';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { stampApi } from '../../settlement_management_api';
import { StampRoad } from '../../utils/stamp_road';
import { settlementDetailApi } from '../settlement_detail_api';
import { SettlementDetailController } from './settlement_detail_controller';

type Persona = typeof buyer;

async function open(persona: Persona, id: string, type?: 'settle') {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const road = new StampRoad({
    api: stampApi,
    ui,
    pages: webPages({ nav, ui }),
    session: app,
    platform: app.platform,
  });
  const c = new SettlementDetailController({
    nav,
    ui,
    session: app,
    api: settlementDetailApi,
    road,
    args: type === undefined ? { id } : { id, type },
  });
  onTestFinished(() => c.onClose());
  c.onReady();
  // Only the detail read sets loadState. Pay items and the clearing entry may still be on their
  // way when this returns, so a test that needs them has to wait for them itself.
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return { c, ui, nav, app };
}

const paidOne = () => {
  const s = db.settlements.find((x) => x.payer === buyer.user.eid && x.status === SettlementStatus.paid);
  if (!s) throw new Error('no paid settlement');
  return s;
};

describe('the settlement detail', () => {
  it('a paid one shows its pay items and invoice pictures; 对账单数 opens its statements by plain id', async () => {
    const s = paidOne();
    const { c, nav } = await open(buyer, s.id);
    await vi.waitFor(() => expect(c.payItems.length).toBe(s.payItems.length));
    expect(c.sections?.payment).toBe(true);
    expect(c.invoicePictures).toEqual(db.invoices.filter((i) => i.settlementId === s.id).map((i) => i.url));
    c.statmentDetail();
    expect(nav.moves.at(-1)).toMatchObject({ name: Routes.settlementManagementStatementDetail, args: s.id });
  });

  it('no settlement under the id is the error view, without the platform text', async () => {
    const { c, ui } = await open(seller, 'nope');
    expect(c.loadState).toBe(LoadState.State_Error);
    // Only toasts naming the settlement are ruled out, since the clearing and payment reads put up
    // their own error messages.
    expect(ui.toasts().filter((t) => t.includes('结算单'))).toEqual([]);
  });

  it('a cancel asked and confirmed closes the screen and tells the lists', async () => {
    const s = db.settlements.find((x) => x.payer === buyer.user.eid && x.stampStatus === 'WAIT_STAMP');
    if (!s) throw new Error('no settlement to cancel');
    const { c, ui, nav, app } = await open(buyer, s.id);
    const told = vi.fn();
    app.events.subscribe(Events.settleUpdate, told);
    // The answer is queued before the cancel, because the question is asked while cancel() is
    // running.
    ui.tipsAnswers.push('right');
    await c.cancel();
    expect(ui.toasts()).toContain('取消成功');
    // One entry holding undefined means the screen was closed exactly once and handed no result
    // back.
    expect(nav.backs).toEqual([undefined]);
    expect(told).toHaveBeenCalled();
    // toContain compares by identity, so this shows that the very object picked above has left the
    // mock table.
    expect(db.settlements).not.toContain(s);
  });
});
