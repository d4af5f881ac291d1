/*
 * Wires the statement detail page: it registers a factory that builds the controller from the
 * scope's services, the real request objects, the two dialogs and the route's arguments. The
 * controller imports none of these as fixed instances, which lets its tests hand in fakes.
 */
import type { Scope } from '@/app/common/global/container';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { showDealCancelView } from '@/app/widgets/dialog/deal_cancel_view';
import { billActionApi } from '../../reconciliation_api';
import { billDetailApi } from '../bill_detail_api';
import { BillDetailController } from '../controllers/bill_detail_controller';

/**
 * The upload road is created inside the factory, so each controller built gets its own, whereas
 * the two api objects are shared module constants.
 */
export class BillDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BillDetailController,
      (s) =>
        new BillDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: billDetailApi,
          actionApi: billActionApi,
          dialogs: { reason: showCloseShipmentView, dealCancel: showDealCancelView },
          road: new UploadRoad(),
          args: s.argsOf(Routes.billDetail),
        }),
    );
  }
}
