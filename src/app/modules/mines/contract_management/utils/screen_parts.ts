import { getContractTemplate } from '@/app/common/http/contract_template_api';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import { showShareWechatSheet } from '@/app/modules/web_view/web_view_public';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { signApi } from '../contract_management_api';
import type { ContractDetailDialogs } from './detail_screen';
import { SignMixin } from './sign_mixin';

// What the bindings of the contract screens build alike.

/** The signing and cancelling roads of a screen, on its own services. */
export function screenSigner(s: ScreenServices): SignMixin {
  return new SignMixin({ api: signApi, ui: s.ui, nav: s.nav, session: s.session, platform: s.platform });
}

/** The template preview and the WeChat share of the screens that show one trade contract, on its device. */
export function contractDetailDialogs(s: ScreenServices): ContractDetailDialogs {
  return {
    previewTemplate: (alias) => ContractTemplateDialog.previewTemplate(() => getContractTemplate(alias)),
    shareWechat: (args) => showShareWechatSheet(args, s.platform),
  };
}
