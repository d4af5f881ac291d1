import type { Scope } from '@/app/common/global/container';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showShareWechatSheet } from '@/app/modules/web_view/web_view_public';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { previewContractApi } from '../../contract_creation_api';
import { signApi } from '../../contract_management_api';
import { SignMixin } from '../../utils/sign_mixin';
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
          signer: new SignMixin({
            api: signApi,
            ui: s.ui,
            nav: s.nav,
            session: s.session,
            platform: s.platform,
          }),
          dialogs: {
            previewTemplate: (alias) =>
              ContractTemplateDialog.previewTemplate(() => getContractTemplate(alias)),
            shareWechat: showShareWechatSheet,
          },
          args: s.argsOf(Routes.contractManagementPreviewContract),
        }),
    );
  }
}
