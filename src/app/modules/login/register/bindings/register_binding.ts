import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { systemClock } from '../../utils/clock';
import { signInUi } from '../../utils/sign_in_ui';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      RegisterController,
      () => new RegisterController({ nav, api: loginApi, ui: signInUi, clock: systemClock }),
    );
  }
}
