import { LosslessNumber } from 'lossless-json';
import type { SessionPort } from '@/app/common/global/session_port';
import { isJsonObject } from '@/app/common/http/json_codec';
import { User } from '@/app/common/model/user';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { Events } from '@/app/common/utils/event_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { Texts, toastAndClose } from '@/app/modules/account_form/account_form_public';
import type { LoginApi, LoginBody } from '../login_api';

/** The account may not log in. */
export const BANNED_STATUS = 7;

export interface LoginDeps {
  api: Pick<LoginApi, 'login'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'banned'>;
  nav: NavigatorPort;
  clock: Clock;
  session: Pick<SessionPort, 'signIn' | 'events'>;
}

function integer(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof LosslessNumber) return Number(v.value);
  return undefined;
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
  const data = res.data;
  if (!isJsonObject(data)) {
    // The banned code already opened its dialog in the HTTP layer; a toast beside it would only confuse.
    if (!res.isBanned) ui.toast(res.errorMsg ?? Texts.serverError);
    return;
  }
  if (integer(data.status) === BANNED_STATUS) {
    void ui.banned();
    return;
  }
  const token = data.token;
  const user = User.fromJson(data);
  // Half a session (a token without a readable user) is worse than none.
  if (typeof token !== 'string' || token === '') {
    ui.toast(Texts.serverError);
    return;
  }
  if (!user.ok) {
    ui.toast(user.error.message);
    return;
  }
  await session.signIn(token, data, body.phone);
  session.events.publish(Events.loginExit);
  await toastAndClose(deps, life, '登录成功');
}
