/*
 * Registers a factory that builds the contract preview's controller. The signer and the dialogs
 * are made from the same scope that supplies the navigator, UI, session and platform, so signing
 * acts on this page's own parts. The API object is a module-level import, and the arguments are
 * those of the preview route.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { previewContractApi } from '../../contract_creation_api';
import { contractDetailDialogs, screenSigner } from '../../utils/screen_parts';
import { PreviewContractController } from '../controllers/preview_contract_controller';

export class PreviewContractBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PreviewContractController,
      (s) =>
        new PreviewContractController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: previewContractApi,
          signer: screenSigner(s),
          dialogs: contractDetailDialogs(s),
          args: s.argsOf(Routes.contractManagementPreviewContract),
        }),
    );
  }
}
