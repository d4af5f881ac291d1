import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import { smsApi } from '@/app/modules/account_form/account_form_public';
import { settingApi } from '../setting_api';

/** What the account forms of the settings (phone, password, cancellation) are built from. */
export function accountFormDeps(s: ScreenServices) {
  return { nav: s.nav, ui: s.ui, session: s.session, clock: s.clock, api: settingApi, sms: smsApi };
}
