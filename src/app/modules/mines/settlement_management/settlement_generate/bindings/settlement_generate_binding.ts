/*
 * Wires the settlement generation screen: its controller, the API and the two dialogs it asks
 * through. The counterparty picker and the preview are passed in as plain functions, so the
 * controller depends on their answers and not on the widgets, and a test can put its own answers
 * in their place.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showSettlementView } from '@/app/widgets/dialog/settlement_view';
import { showTargetPicker } from '@/app/widgets/picker/target_picker_view';
import { SettlementGenerateController } from '../controllers/settlement_generate_controller';
import { settlementGenerateApi } from '../settlement_generate_api';

export class SettlementGenerateBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SettlementGenerateController,
      (s) =>
        new SettlementGenerateController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: settlementGenerateApi,
          dialogs: { targetPicker: showTargetPicker, preview: showSettlementView },
        }),
    );
  }
}
