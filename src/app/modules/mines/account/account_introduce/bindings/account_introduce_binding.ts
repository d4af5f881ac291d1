/*
 * Registers how the clearing account controller is built, taking navigation, UI, session and
 * guards from the scope. The clock and the reason dialog are passed in as functions, so the
 * controller can run with a fixed time and without a real dialog.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { chinaNow } from '@/app/common/utils/date_util';
import { showFailTips } from '@/app/widgets/dialog/fail_tips_view';
import { accountIntroduceApi } from '../account_introduce_api';
import { AccountIntroduceController } from '../controllers/account_introduce_controller';

export class AccountIntroduceBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AccountIntroduceController,
      (s) =>
        new AccountIntroduceController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          guards: s.guards,
          api: accountIntroduceApi,
          now: chinaNow,
          showReason: showFailTips,
        }),
    );
  }
}
