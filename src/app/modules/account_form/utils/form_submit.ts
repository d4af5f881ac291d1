import type { Result } from '@/app/common/http/result';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { CLOSE_DELAY_MS, type Clock } from './clock';
import type { SignInUi } from './sign_in_ui';

/** What a sign-in form needs to send itself and close. */
export interface FormSubmitDeps {
  ui: SignInUi;
  clock: Clock;
  nav: NavigatorPort;
}

/** Toasts the first failing check; true when the form must not be sent. */
export function refuseForm(ui: SignInUi, failure: string | undefined): boolean {
  if (failure === undefined) return false;
  ui.toast(failure);
  return true;
}

/** Toasts `text` and closes the screen 1.5 s later; `isClosed` reports that it has gone meanwhile. */
export async function toastAndClose(
  deps: FormSubmitDeps,
  text: string,
  isClosed: () => boolean,
): Promise<void> {
  deps.ui.toast(text);
  await deps.clock.wait(CLOSE_DELAY_MS);
  if (!isClosed()) deps.nav.back();
}

/**
 * Sends a form under the loading overlay: a refusal toasts its text (none for the banned code, whose dialog
 * the HTTP layer shows) and keeps the form; success toasts `done` and closes the screen.
 */
export async function sendAndClose(
  deps: FormSubmitDeps,
  send: () => Promise<Result<unknown>>,
  done: string,
  isClosed: () => boolean,
): Promise<void> {
  const hide = deps.ui.loading();
  const res = await send();
  hide();
  if (res.isFailure) {
    if (res.errorMsg !== undefined) deps.ui.toast(res.errorMsg);
    return;
  }
  await toastAndClose(deps, done, isClosed);
}
