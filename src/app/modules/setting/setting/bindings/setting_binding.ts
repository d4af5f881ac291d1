import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { signInUi } from '@/app/modules/login/utils/sign_in_ui';
import { showDomainSettingView } from '@/app/widgets/dialog/domain_setting_view';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';
import { permissionPort } from '@/platform/permission/permission_port';
import { settingApi } from '../../setting_api';
import { SettingController } from '../controllers/setting_controller';

async function confirmLogout(): Promise<boolean> {
  const side = await showTipsCard({
    title: '提示',
    message: '确认退出登录？',
    leftBtn: '取消',
    rightBtn: '确定',
  });
  return side === 'right';
}

export class SettingBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      SettingController,
      () =>
        new SettingController({
          nav,
          api: settingApi,
          app: App.to,
          ui: signInUi,
          permissions: permissionPort(),
          showTips: (props) => showGeneralTips(props),
          confirmLogout,
          exit: () => App.exit(),
          devTools: settings.devTools,
          openDomainSetting: showDomainSettingView,
        }),
    );
  }
}
