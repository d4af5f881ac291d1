import type { App } from '@/app/common/global/app';
import type { ListingDetailsDeps } from '@/app/modules/map/listing_details/controllers/listing_details_controller';
import { consultPage } from '@/app/modules/map/utils/consult_loader';
import { PreSaleActions, preSaleApi } from '@/app/modules/map/utils/pre_sale_actions';
import { ConsultActions, consultActApi } from '@/app/modules/trade_room/trade_room_public';
import type { FakeNavigator } from '../fakes/fake_navigator';
import type { FakeUi } from '../fakes/fake_ui';

type RecordDeps = Pick<ListingDetailsDeps, 'consults' | 'preSale' | 'consultPage' | 'consultAccepted'>;

/** The listing page's record, reservation and consultation parts on the demo backend; `over` replaces some. */
export function listingRecordDeps(
  ui: FakeUi,
  nav: FakeNavigator,
  app: App,
  over: Partial<RecordDeps> & { reason?: string } = {},
): RecordDeps {
  return {
    consults: new ConsultActions({
      ui,
      api: consultActApi,
      askReason: async () => over.reason,
      events: app.events,
    }),
    preSale: new PreSaleActions({ ui, nav, api: preSaleApi }),
    consultPage,
    consultAccepted: async () => true,
    ...over,
  };
}
