/*
 * Registers how the trade ledger detail controller is built when its route opens: toast and
 * session from the scope, the real api, and the route's arguments, which may be undefined and then
 * leave the controller idle.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { TradeBillDetailController } from '../controllers/trade_bill_detail_controller';
import { tradeBillDetailApi } from '../trade_bill_detail_api';

export class TradeBillDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      TradeBillDetailController,
      (s) =>
        new TradeBillDetailController({
          ui: s.ui,
          session: s.session,
          api: tradeBillDetailApi,
          args: s.argsOf(Routes.tradeBillDetail),
        }),
    );
  }
}
