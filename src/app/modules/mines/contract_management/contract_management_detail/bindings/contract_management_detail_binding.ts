import type { Scope } from '@/app/common/global/container';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showShareWechatSheet } from '@/app/modules/web_view/web_view_public';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { contractDetailApi } from '../../contract_detail_api';
import { signApi } from '../../contract_management_api';
import { SignMixin } from '../../utils/sign_mixin';
import { ContractManagementDetailController } from '../controllers/contract_management_detail_controller';

export class ContractManagementDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractManagementDetailController,
      (s) =>
        new ContractManagementDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: contractDetailApi,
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
          args: s.argsOf(Routes.contractManagementContractManagementDetail),
        }),
    );
  }
}
