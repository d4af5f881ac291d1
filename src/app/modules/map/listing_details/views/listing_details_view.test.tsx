/*
 * Exercises the listing page embedded with an id, as in the map's panel: which header shows at a
 * given slide progress, where the action buttons stand, and how often the listing is requested.
 * The shared helper signs in as the buyer, starts recording requests before rendering so that the
 * first load is counted, and resolves only once the page has content.
 */
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { PanelPagesWrapper } from '@/test/kits/panel_pages_kit';
import { ListingDetailsView } from './listing_details_view';

const INFO = '/pro/goods/u/getInfo/60004';

async function embed(progress: number) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const seen = recordRequests();
  const view = render(<ListingDetailsView id="60004" progress={progress} height={800} onBack={() => {}} />, {
    wrapper: PanelPagesWrapper,
  });
  // The round card is rendered only for a bidding listing whose details are in, so finding it
  // means the first load is over.
  await screen.findByTestId('round-card');
  return { seen, view };
}

describe('the page inside the map’s panel', () => {
  it.each<[number, boolean]>([
    [0, false],
    [0.97, false],
    [0.975, true],
    [1, true],
  ])('at a slide progress of %s shows the app bar: %s', async (progress, bar) => {
    const { view } = await embed(progress);
    // Compared as a pair, so exactly one of title and drag handle must show; 0.975 is itself the
    // threshold and already counts as open.
    expect([
      screen.queryByText('挂牌详情') !== null,
      view.container.querySelector('.ld-handle') !== null,
    ]).toEqual([bar, !bar]);
  });

  it('puts the actions above the spacer of the hidden half, and "摘牌" only under the information tab', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const view = render(<ListingDetailsView id="60105" progress={0} height={800} onBack={() => {}} />, {
      wrapper: PanelPagesWrapper,
    });
    const delist = await screen.findByText('摘牌');
    // The spacer fills the half a half-open panel hides: what comes after it is out of sight.
    const spacer = view.container.querySelector<HTMLElement>('.lv-scaffold-body')?.lastElementChild;
    // At progress 0 the spacer is 800 * 0.5 - 800 * 0.5 * 0 = 400.
    expect(spacer instanceof HTMLElement ? spacer.style.height : undefined).toBe('400px');
    // The bit is set when the spacer comes after the button in the document.
    expect(
      spacer ? delist.compareDocumentPosition(spacer) & Node.DOCUMENT_POSITION_FOLLOWING : 0,
    ).toBeTruthy();

    fireEvent.click(screen.getByText('磋商列表'));
    await waitFor(() => expect(screen.queryByText('摘牌')).toBeNull());
    fireEvent.click(screen.getByText('挂牌信息'));
    await screen.findByText('摘牌');
  });

  it('loads once while the panel slides, and stops listening once it is gone', async () => {
    const { seen, view } = await embed(0.2);
    // Only progress changes here; with the id unchanged the page has no reason to load again.
    for (const progress of [0.5, 0.9, 1]) {
      view.rerender(<ListingDetailsView id="60004" progress={progress} height={800} onBack={() => {}} />);
    }
    await screen.findByText('挂牌详情');
    expect(to(seen, INFO)).toHaveLength(1);
    publishEvent(Events.listingListNeedUpdate);
    await waitFor(() => expect(to(seen, INFO)).toHaveLength(2));
    view.unmount();
    // The short wait gives a request from a leftover listener time to be recorded before the count
    // is checked.
    await act(async () => {
      publishEvent(Events.listingListNeedUpdate);
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(to(seen, INFO)).toHaveLength(2);
  });
});
