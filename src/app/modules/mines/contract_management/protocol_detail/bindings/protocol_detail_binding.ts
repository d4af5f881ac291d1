/*
 * Registers how the price-agreement detail controller is built: ports from the scope, ids from the
 * route's arguments, and the shared `agreementApi` object for requests.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { agreementApi } from '../../agreement_api';
import { screenSigner } from '../../utils/screen_parts';
import { ProtocolDetailController } from '../controllers/protocol_detail_controller';

export class ProtocolDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    // The factory reads everything from its own scope `s`, so the signer is made from the same
    // scope as the controller's navigator and UI.
    bindController(
      scope,
      ProtocolDetailController,
      (s) =>
        new ProtocolDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: agreementApi,
          signer: screenSigner(s),
          args: s.argsOf(Routes.protocolDetail),
        }),
    );
  }
}
