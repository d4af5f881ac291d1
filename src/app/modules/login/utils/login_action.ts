import type { SessionPort } from '@/app/common/global/session_port';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { Events } from '@/app/common/utils/event_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { Texts, toastAndClose } from '@/app/modules/account_form/account_form_public';
import type { LoginApi, LoginBody } from '../login_api';
import { BANNED_STATUS } from '../model/login_answer';

export interface LoginDeps {
  api: Pick<LoginApi, 'login'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'banned'>;
  nav: ScreenNavigator;
  clock: Clock;
  session: Pick<SessionPort, 'signIn' | 'events'>;
}

/**
 * Sends the login and, when it is accepted, stores the session, tells the session's listeners, toasts
 * "登录成功" and closes the login screen 1.5 s later without a result, unless the screen has gone meanwhile.
 */
export async function submitLogin(body: LoginBody, deps: LoginDeps, life: ScreenLifecycle): Promise<void> {
  const { ui, session } = deps;
  const hide = ui.loading();
  const res = await deps.api.login(body);
  hide();
  const answer = res.data;
  if (res.isFailure || answer === undefined) {
    // The banned code already opened its dialog in the HTTP layer; a toast beside it would only confuse.
    if (!res.isBanned) ui.toast(res.errorMsg ?? Texts.serverError);
    return;
  }
  if (answer.status === BANNED_STATUS) {
    void ui.banned();
    return;
  }
  const { token, user } = answer;
  if (token === undefined || user === undefined) {
    ui.toast(Texts.serverError);
    return;
  }
  await session.signIn(token, user.toJson(), body.phone);
  session.events.publish(Events.loginExit);
  await toastAndClose(deps, life, '登录成功');
}
