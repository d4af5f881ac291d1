/*
 * Builds the delivery completion controller from the scope's navigation, UI and session, the HTTP
 * api and the route's arguments. The arguments are looked up by Routes.preSaleDeliveryCompletion,
 * so this binding belongs to that route and no other.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PreSaleDeliveryCompletionController } from '../controllers/pre_sale_delivery_completion_controller';
import { deliveryCompletionApi } from '../pre_sale_delivery_completion_api';

export class PreSaleDeliveryCompletionBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PreSaleDeliveryCompletionController,
      (s) =>
        new PreSaleDeliveryCompletionController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryCompletionApi,
          args: s.argsOf(Routes.preSaleDeliveryCompletion),
        }),
    );
  }
}
