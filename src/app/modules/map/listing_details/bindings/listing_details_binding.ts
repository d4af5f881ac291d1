import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { ui } from '@/app/common/ui/ui_port';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { startQuote } from '@/app/modules/trade_room/trade_room_public';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { ListingDetailsController, type ListingDetailsDeps } from '../controllers/listing_details_controller';
import { listingDetailsApi } from '../listing_details_api';
import { listingDetailsDialogs } from '../views/listing_details_dialogs';

type Services = Pick<ListingDetailsDeps, 'nav' | 'ui' | 'session' | 'args'>;

function makeController(s: Services): ListingDetailsController {
  return new ListingDetailsController({
    ...s,
    api: listingDetailsApi,
    dialogs: listingDetailsDialogs,
    certified: async () => (await loginCheck()) && (await authCheck()),
    quote: startQuote,
    previewTemplate: (ctNo) =>
      ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo), { showConfirm: true }),
    showTemplate: (ctNo) => ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo)),
  });
}

export class ListingDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, ListingDetailsController, (s) =>
      makeController({ nav: s.nav, ui: s.ui, session: s.session, args: s.argsOf(Routes.listingDetails) }),
    );
  }
}

/** A controller of its own for a page shown inside another screen (the map's panel), for that listing. */
export function embeddedListingDetails(id: unknown): ListingDetailsController {
  return makeController({ nav, ui: ui(), session: App.to, args: { id, finalistsEntIds: [], tag: '' } });
}
