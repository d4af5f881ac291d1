import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '@/app/modules/login/login_api';
import { systemClock } from '@/app/modules/login/utils/clock';
import { signInUi } from '@/app/modules/login/utils/sign_in_ui';
import { settingApi } from '../../setting_api';
import { EditPasswordController } from '../controllers/edit_password_controller';

export class EditPasswordBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      EditPasswordController,
      () =>
        new EditPasswordController({
          nav,
          api: settingApi,
          sms: loginApi,
          app: App.to,
          ui: signInUi,
          clock: systemClock,
        }),
    );
  }
}
