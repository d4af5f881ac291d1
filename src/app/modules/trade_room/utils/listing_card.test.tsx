/*
 * Renders listing cards on the test app's real services and follows taps through the sign-in
 * checks to a prompt, a quote dialog or the listing page. Outcomes are read from the screen, the
 * navigator's stack and overlays, and the recorded requests. The app has to be installed before
 * the card is rendered, because the card's actions take their services at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Ent } from '@/app/common/model/ent';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { screenServices } from '@/app/common/navigation/bind_controller';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { biddingGoods as bidding, cardGoods as goods } from '@/test/kits/listing_card_kit';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { listingActions } from './listing_actions';
import { ListingCard } from './listing_card';

const ME = '30001';

/** The card's entries on the app's own services, as a screen's binding makes them. */
const actions = () => listingActions(screenServices(undefined, undefined));

/**
 * Installs the app without a token or user, so the card is tapped signed out. The overlay host is
 * rendered beside it so that prompts reach the document.
 */
function show(g: GoodsList) {
  installTestApp();
  return render(
    <>
      <ListingCard goods={g} actions={actions()} />
      <OverlayHost />
    </>,
  );
}

describe('ListingCard taps', () => {
  it('a signed-out tap on the card or "我要报价" only shows the login prompt', async () => {
    show(bidding({ currentBout: 1 }));
    await userEvent.click(screen.getByText('我要报价'));
    expect(await screen.findByText('暂未登录')).toBeInTheDocument();
    await userEvent.click(screen.getByText('机制中砂'));
    // The first prompt is still open when the card is tapped, and the second tap adds its own: the
    // guard against repeated taps covers quotes, not opening the page.
    expect(screen.getAllByText('暂未登录')).toHaveLength(2);
    expect(nav.stack).toHaveLength(0);
  });
});

describe('ListingCard quote', () => {
  it('three quick taps on "我要报价" load the template once and show one dialog', async () => {
    const app = installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: ME } });
    const ent = Ent.fromJson({ id: ME, authStatus: 186 });
    if (ent.ok) runInAction(() => (app.ent = ent.value));
    const seen = recordRequests();
    render(
      <>
        <ListingCard goods={bidding({ currentBout: 1, ctNo: 'ct-1001' })} actions={actions()} />
        <OverlayHost />
      </>,
    );
    const quote = screen.getByText('我要报价');
    // `fireEvent` dispatches synchronously, so all three taps land before the first one's awaited
    // checks can continue. Awaiting each click would let the first quote advance in between.
    for (let i = 0; i < 3; i++) fireEvent.click(quote);
    await vi.waitFor(() => expect(nav.overlays).toHaveLength(1));
    // Time for any further request or dialog to show up.
    await new Promise((r) => setTimeout(r, 50));
    // The taps share one key made from the listing id, so the second and third do nothing while
    // the first is running.
    expect(to(seen, '/tra/compactTemplate/getBeetl/ct-1001')).toHaveLength(1);
    expect(nav.overlays).toHaveLength(1);
  });
});

describe('ListingCard listing page', () => {
  it('opens "/listing-details" for a certified enterprise and reports an abstention there', async () => {
    const app = installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: ME } });
    const ent = Ent.fromJson({ id: ME, authStatus: 186 });
    if (ent.ok) runInAction(() => (app.ent = ent.value));
    const results: boolean[] = [];
    // Puts a page beneath the listing page before the tap. The promise is left alone because it
    // answers only when that page closes.
    void nav.toNamed(Routes.root);
    render(
      <ListingCard
        goods={goods({ finalistsEntIds: undefined })}
        actions={actions()}
        onResult={(v) => results.push(v)}
        isBack
      />,
    );
    await userEvent.click(screen.getByText('机制中砂'));
    await vi.waitFor(() => expect(nav.current?.name).toBe(Routes.listingDetails));
    // The missing finalists arrive as an empty list, and `isBack` arrives as the tag 'back'.
    expect(nav.current?.args).toEqual({ id: '7', finalistsEntIds: [], tag: 'back' });
    // Closing with true settles the navigation that `open` awaits; only exactly true is passed on
    // to `onResult`.
    nav.pop(Routes.listingDetails, true);
    await vi.waitFor(() => expect(results).toEqual([true]));
  });
});
