import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { agreementApi } from '../../agreement_api';
import { signApi } from '../../contract_management_api';
import { SignMixin } from '../../utils/sign_mixin';
import { ProtocolDetailController } from '../controllers/protocol_detail_controller';

export class ProtocolDetailBinding implements Binding {
  dependencies(scope: Scope): void {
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
          signer: new SignMixin({
            api: signApi,
            ui: s.ui,
            nav: s.nav,
            session: s.session,
            platform: s.platform,
          }),
          args: s.argsOf(Routes.protocolDetail),
        }),
    );
  }
}
