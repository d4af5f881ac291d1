import type { Scope } from '@/app/common/global/container';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { startQuote } from '@/app/modules/trade_room/trade_room_public';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { ListingDetailsController } from '../controllers/listing_details_controller';
import { listingDetailsApi } from '../listing_details_api';
import { listingDetailsDialogs } from '../views/listing_details_dialogs';

export class ListingDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ListingDetailsController,
      (s) =>
        new ListingDetailsController({
          args: s.argsOf(Routes.listingDetails),
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: listingDetailsApi,
          dialogs: listingDetailsDialogs,
          certified: async () => (await loginCheck()) && (await authCheck()),
          quote: startQuote,
          previewTemplate: (ctNo) =>
            ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo), { showConfirm: true }),
        }),
    );
  }
}
