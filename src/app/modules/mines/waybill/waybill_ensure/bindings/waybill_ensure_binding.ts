/*
 * Teaches the scope how to build the waybill confirmation controller: navigator, ui and session
 * come from the scope itself, the api and the dialogs from this feature's modules. `openings` is
 * not passed, so the controller uses the app-wide guard.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { WaybillEnsureController } from '../controllers/waybill_ensure_controller';
import { ensureDialogs } from '../views/ensure_dialogs';
import { waybillEnsureApi } from '../waybill_ensure_api';

export class WaybillEnsureBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      WaybillEnsureController,
      (s) =>
        new WaybillEnsureController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: waybillEnsureApi,
          dialogs: ensureDialogs,
        }),
    );
  }
}
