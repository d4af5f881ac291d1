/*
 * Wires the trade bill controller to the scope's navigator, UI and session, the ledger's request
 * source and the month picker.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { pickMonth } from '../../widgets/month_picker';
import { TradeBillController } from '../controllers/trade_bill_controller';
import { tradeBillSource } from '../trade_bill_api';

export class TradeBillBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      TradeBillController,
      (s) =>
        new TradeBillController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          source: tradeBillSource,
          pickMonth,
          // A function, so the controller reads the clock at each call.
          now: () => new Date(),
        }),
    );
  }
}
