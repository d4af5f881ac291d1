/*
 * Assembles the controller of the listing details page, both for its own route and for use inside
 * another screen. A single factory combines the services of the screen with the APIs, dialogs and
 * action objects the controller works with. The two entry points differ in where the arguments
 * come from: the route, or a bare listing id. A dependency added in the factory therefore reaches
 * both kinds of page.
 */
import type { Scope } from '@/app/common/global/container';
import type { SessionPort } from '@/app/common/global/session_port';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController, type ScreenServices } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import type { ScreenGuards } from '@/app/common/utils/guards';
import {
  ConsultActions,
  consultActApi,
  listingActions,
  OfferMixin,
  offerApi,
  showSuccessCard,
} from '@/app/modules/trade_room/trade_room_public';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { PreSaleActions } from '../../utils/pre_sale_actions';
import { ListingDetailsController, type ListingDetailsDeps } from '../controllers/listing_details_controller';
import { consultAnswers, listingDetailsApi, preSaleApi } from '../listing_details_api';

/**
 * What a caller has to supply. The factory creates the remaining dependencies itself, using
 * `session` and `guards` to do so.
 */
type Services = Pick<ListingDetailsDeps, 'nav' | 'ui' | 'args' | 'launcher'> & {
  session: SessionPort;
  guards: ScreenGuards;
};

function makeController(s: Services): ListingDetailsController {
  // The offer, consultation and pre-sale helpers are created anew on each call, so two pages open
  // at once don't share these instances.
  return new ListingDetailsController({
    ...s,
    api: listingDetailsApi,
    offers: new OfferMixin({ ui: s.ui, api: offerApi }),
    // The order matters: `authCheck` runs only after `loginCheck` has succeeded, so a failed login
    // check ends the matter there.
    certified: async () => (await s.guards.loginCheck()) && (await s.guards.authCheck()),
    quote: listingActions(s).quote,
    // The request is passed as a function, leaving it to the dialog to start it. This variant asks
    // for a confirm choice; the next one is for reading only.
    previewTemplate: (ctNo) =>
      ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo), { showConfirm: true }),
    showTemplate: (ctNo) => ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo)),
    consults: consultAnswers(
      new ConsultActions({
        ui: s.ui,
        api: consultActApi,
        askReason: () => showCloseShipmentView('请填写拒绝原因'),
        events: s.session.events,
      }),
    ),
    preSale: new PreSaleActions({ ui: s.ui, nav: s.nav, api: preSaleApi }),
    consultAccepted: () => showSuccessCard('同意磋商成功', '即将跳转到签约页面'),
  });
}

export class ListingDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, ListingDetailsController, (s) =>
      makeController({
        nav: s.nav,
        ui: s.ui,
        session: s.session,
        guards: s.guards,
        launcher: s.platform.launcher,
        args: s.argsOf(Routes.listingDetails),
      }),
    );
  }
}

/** A controller of its own for a page shown inside another screen (the map's panel), for that listing. */
export function embeddedListingDetails(s: ScreenServices, id: string): ListingDetailsController {
  // The controller is returned and not registered in a scope, so looking after it falls to the
  // caller. Under the action rules an empty list of finalists means the bidding is open to
  // everybody.
  return makeController({
    nav: s.nav,
    ui: s.ui,
    session: s.session,
    guards: s.guards,
    launcher: s.platform.launcher,
    args: { id, finalistsEntIds: [], tag: '' },
  });
}
