import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { startQuote } from '@/app/widgets/listing/listing_actions';
import { ListingDetailsController } from '../controllers/listing_details_controller';
import { listingDetailsApi } from '../listing_details_api';
import { listingDetailsUi } from '../views/listing_details_dialogs';

export class ListingDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ListingDetailsController,
      () =>
        new ListingDetailsController({
          args: nav.stack.find((e) => e.scope === scope)?.args,
          nav,
          api: listingDetailsApi,
          ui: listingDetailsUi,
          eid: () => App.to.user?.eid,
          certified: async () => (await loginCheck()) && (await authCheck()),
          quote: (goods) => startQuote(goods),
          previewTemplate: (ctNo) => ContractTemplateDialog.previewTemplate(ctNo, { showConfirm: true }),
        }),
    );
  }
}
