import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { systemClock } from '../../utils/clock';
import { signInUi } from '../../utils/sign_in_ui';
import { MobileLoginController } from '../controllers/mobile_login_controller';

export class MobileLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      MobileLoginController,
      () => new MobileLoginController({ nav, api: loginApi, ui: signInUi, clock: systemClock }),
    );
  }
}
