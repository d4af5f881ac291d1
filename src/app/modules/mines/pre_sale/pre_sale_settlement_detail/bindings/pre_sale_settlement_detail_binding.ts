/*
 * Assembles the settlement detail controller from the scope and the route's arguments. The
 * controller and its PayHandOver share paymentDetailApi, so reading the record and starting a
 * payment go through one api object. Each controller gets a PayHandOver of its own, built inside
 * the factory.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { paymentDetailApi } from '../../pre_sale_payment_api';
import { PayHandOver } from '../../utils/pay_hand_over';
import { PreSaleSettlementDetailController } from '../controllers/pre_sale_settlement_detail_controller';

export class PreSaleSettlementDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PreSaleSettlementDetailController,
      (s) =>
        new PreSaleSettlementDetailController({
          nav: s.nav,
          session: s.session,
          api: paymentDetailApi,
          handOver: new PayHandOver({ ui: s.ui, pages: s.pages, api: paymentDetailApi }),
          args: s.argsOf(Routes.preSaleSettlementDetail),
        }),
    );
  }
}
