import type { Result } from '@/app/common/http/result';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

/** How long a success toast stays before the form closes. */
export const CLOSE_DELAY_MS = 1500;

/** What an account form needs to send itself and close. */
export interface FormSubmitDeps {
  ui: Pick<UiPort, 'toast' | 'loading'>;
  clock: Clock;
  nav: ScreenNavigator;
}

/** Toasts the first failing check; true when the form must not be sent. */
export function refuseForm(ui: Pick<UiPort, 'toast'>, failure: string | undefined): boolean {
  if (failure === undefined) return false;
  ui.toast(failure);
  return true;
}

/** Toasts `text` and closes the screen 1.5 s later, unless it has gone meanwhile. */
export async function toastAndClose(
  deps: FormSubmitDeps,
  life: ScreenLifecycle,
  text: string,
): Promise<void> {
  deps.ui.toast(text);
  await deps.clock.wait(CLOSE_DELAY_MS);
  if (!life.closed) deps.nav.closeSelf();
}

/**
 * Sends a form under the loading overlay; a refusal toasts its text (none for the banned code, whose dialog
 * the HTTP layer shows). True when the backend accepted it.
 */
export async function sendForm<T>(
  ui: Pick<UiPort, 'toast' | 'loading'>,
  send: () => Promise<Result<T>>,
): Promise<boolean> {
  const hide = ui.loading();
  const res = await send();
  hide();
  if (res.isFailure && res.errorMsg !== undefined) ui.toast(res.errorMsg);
  return !res.isFailure;
}
