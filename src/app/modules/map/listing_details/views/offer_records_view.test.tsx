/*
 * Opens the listing details page as a signed-in seller, with a fake navigator that records moves,
 * and taps the agree button of an offer row. The dialog must appear while the recorded moves stay
 * empty, because the button sits inside a row that has a tap of its own.
 */
import { seller } from '@mock/fixtures/personas';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenServices } from '@/app/common/navigation/bind_controller';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { embeddedEnterpriseDetails } from '../../enterprise_details/bindings/enterprise_details_binding';
import { type PanelPages, PanelPagesContext } from '../../utils/panel_pages';
import { embeddedListingDetails } from '../bindings/listing_details_binding';
import { ListingDetailsView } from './listing_details_view';

describe('an offer row', () => {
  it('"同意报价" asks without opening the offer detail under its dialog', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const nav = new FakeNavigator();
    const s = { ...screenServices(undefined, undefined), nav };
    const pages: PanelPages = {
      listing: (id) => embeddedListingDetails(s, id),
      enterprise: () => embeddedEnterpriseDetails(s),
    };
    render(
      <>
        <PanelPagesContext.Provider value={pages}>
          <ListingDetailsView id="60100" progress={1} height={800} onBack={() => {}} />
        </PanelPagesContext.Provider>
        <OverlayHost />
      </>,
    );
    // The tab and the rows appear asynchronously, so both are awaited.
    fireEvent.click(await screen.findByText('报价记录'));
    const [agree] = await screen.findAllByText('同意报价');
    fireEvent.click(agree);
    await screen.findByText('同意报价后');
    // The dialog's text has been awaited by now, so the tap is fully handled; a click that had
    // bubbled to the row would show here.
    expect(nav.moves).toEqual([]);
  });
});
