/*
 * Runs a listing's bidding on its own, against the mock backend and with a fake navigator and fake
 * dialogs, to pin which round's offers the page holds and where an agreement leads. Every test
 * starts from `open`, which signs a persona in, reads the listing and makes the loads in the order
 * they depend on. The tests then drive the bidding and read back its rows, the recorded moves, the
 * events and the busy flag.
 */
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { OfferMixin, offerApi } from '@/app/modules/trade_room/trade_room_public';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { loadedListingPage } from '@/test/kits/listing_page_kit';
import { type ListingDetailsApi, listingDetailsApi } from '../listing_details_api';
import { ListingBidding } from './listing_bidding';

/** The bidding of listing `id` as `who` sees it, once read with its rounds and the offers of its round. */
async function open(id: string, who: Persona, api: Partial<ListingDetailsApi> = {}, inPanel = false) {
  const app = installTestApp({ token: who.token, user: who.user });
  const page = await loadedListingPage(id, app.user?.eid);
  page.inPanel = inPanel;
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const events: string[] = [];
  const flight = new SingleFlight();
  const b = new ListingBidding({
    page,
    api: { ...listingDetailsApi, ...api },
    nav,
    ui,
    hasNetwork: () => true,
    offers: new OfferMixin({ ui, api: offerApi }),
    events: { publish: (name) => void events.push(name) },
    flight,
    life: new ScreenLifecycle(),
  });
  // Must come before the loads: it sets `currentBout` from the listing, and `offerRecords` asks
  // for the offers of that round.
  if (page.detail) b.listingRead(page.detail);
  await Promise.all(b.besideLoads(() => true));
  await b.offerRecords();
  return { b, nav, ui, events, flight };
}

describe('offers', () => {
  it('loads every offer of a round of more than 20', async () => {
    const p = await open('60003', buyer);
    p.b.selectRound(1);
    // `selectRound` starts the load without returning it, and `offerRows` stays empty until the
    // loader holds the selected round, so the rows are polled for.
    await vi.waitFor(() => expect(p.b.offerRows).toHaveLength(25));
    expect(p.b.view.offerCount).toBe(25);
  });

  it('drops the answer for a round no longer selected', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const p = await open('60003', buyer, {
      roundOffers: async (gid, round, page, size) => {
        // Only round 1 is held back, so round 2, selected later, answers first.
        if (round === 1) await slow;
        return listingDetailsApi.roundOffers(gid, round, page, size);
      },
    });
    p.b.selectRound(1);
    p.b.selectRound(2);
    await vi.waitFor(() => expect(p.b.offerRows.map((r) => r.offerEntId)).toEqual(['30003']));
    release();
    // Gives the released round 1 answer time to arrive; without the wait the assertion could pass
    // before a late answer had any chance to replace round 2's rows.
    await new Promise((r) => setTimeout(r, 30));
    expect([p.b.currentBout, p.b.offerRows.map((r) => r.offerEntId)]).toEqual([2, ['30003']]);
  });

  // The map's panel is no route: replacing the top there would replace the map itself.
  it.each([
    [false, 'off'],
    [true, 'to'],
  ] as const)('an agreement (in the panel: %s) lands on the contract by "%s"', async (inPanel, kind) => {
    const p = await open('60100', seller, {}, inPanel);
    const row = p.b.offerRows.find((r) => r.offerEntId?.text === '30003');
    p.ui.generalAnswers.push(1);
    p.ui.tipsAnswers.push('right');
    if (row) await p.b.agreeOffer(row);
    expect(p.nav.moves.map((m) => [m.kind, m.name])).toEqual([
      [kind, Routes.contractManagementContractManagementDetail],
    ]);
    expect(typeof (p.nav.moves[0]?.args as { id: unknown } | undefined)?.id).toBe('string');
    expect(p.ui.cards.map((card) => card.title)).toEqual(['同意报价后', '同意报价成功']);
  });

  it('makes the agree button usable again at once after the dialog was refused', async () => {
    const p = await open('60100', seller);
    const row = p.b.offerRows[0];
    p.ui.generalAnswers.push(0);
    if (row) await p.b.agreeOffer(row);
    // A refused dialog must not reach the publish in `agreeOffer`, and the shared flight must be
    // free by the time the call returns.
    expect([p.flight.busy, p.events]).toEqual([false, []]);
  });
});
