import { LosslessNumber } from 'lossless-json';
import { App } from '@/app/common/global/app';
import { isJsonObject } from '@/app/common/http/json_codec';
import { User } from '@/app/common/model/user';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import type { LoginApi, LoginBody } from '../login_api';
import type { Clock } from './clock';
import { Texts } from './form_checks';
import { toastAndClose } from './form_submit';
import type { SignInUi } from './sign_in_ui';

/** The account may not log in. */
export const BANNED_STATUS = 7;

export interface LoginDeps {
  api: Pick<LoginApi, 'login'>;
  ui: SignInUi;
  nav: NavigatorPort;
  clock: Clock;
}

function integer(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof LosslessNumber) return Number(v.value);
  return undefined;
}

/**
 * Sends the login and, when it is accepted, stores the session, tells the session's listeners, toasts
 * "登录成功" and closes the login screen 1.5 s later without a result. `isClosed` reports that the screen has
 * gone meanwhile, so nothing else is popped.
 */
export async function submitLogin(body: LoginBody, deps: LoginDeps, isClosed: () => boolean): Promise<void> {
  const { ui } = deps;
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
  const app = App.to;
  await app.signIn(token, data, body.phone);
  app.events.publish(Events.loginExit);
  await toastAndClose(deps, '登录成功', isClosed);
}
