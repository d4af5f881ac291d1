import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '@/app/modules/login/login_api';
import { systemClock } from '@/app/modules/login/utils/clock';
import { signInUi } from '@/app/modules/login/utils/sign_in_ui';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { settingApi } from '../../setting_api';
import { CancellationController } from '../controllers/cancellation_controller';

export class CancellationBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      CancellationController,
      () =>
        new CancellationController({
          nav,
          api: settingApi,
          sms: loginApi,
          app: App.to,
          ui: signInUi,
          clock: systemClock,
          confirm: () =>
            showGeneralTips({
              title: '提示',
              message: '是否确认注销账号？',
              leftText: '取消',
              rightText: '确定',
            }),
          exit: () => App.exit(),
        }),
    );
  }
}
