import { App } from '@/app/common/global/app';
import { nav, screenNavigator } from '@/app/common/navigation/navigator';
import { type SmsApi, smsApi } from '@/app/modules/account_form/account_form_public';
import { type LoginApi, loginApi } from '@/app/modules/login/login_api';
import { type SettingApi, settingApi } from '@/app/modules/setting/setting_api';
import { FakeClock } from '@/test/fakes/fake_clock';
import { FakeUi } from '@/test/fakes/fake_ui';

/**
 * The app's navigator, as the screen on top holds it, and the installed test App; a recording UI, fake time,
 * captcha number 7.
 */
function formDeps() {
  const own = nav.current;
  return {
    nav: screenNavigator(nav, () => own ?? nav.current),
    ui: new FakeUi(),
    clock: new FakeClock(),
    session: App.to,
    draw: () => 7,
  };
}

type FormDeps = ReturnType<typeof formDeps>;

/** A sign-in controller on the demo backend. */
export function makeSignIn<C>(Controller: new (deps: FormDeps & { api: LoginApi }) => C) {
  const deps = { ...formDeps(), api: loginApi };
  return { c: new Controller(deps), ui: deps.ui, clock: deps.clock };
}

/** An account form of the settings (phone, password, cancellation) on the demo backend. */
export function makeAccountForm<C>(Controller: new (deps: FormDeps & { api: SettingApi; sms: SmsApi }) => C) {
  const deps = { ...formDeps(), api: settingApi, sms: smsApi };
  return { c: new Controller(deps), ui: deps.ui, clock: deps.clock };
}
