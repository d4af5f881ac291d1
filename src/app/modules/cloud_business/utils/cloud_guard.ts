import { judgeAuth, judgeLogin } from '@/app/common/utils/guards';

/** Runs the action for a signed-in user acting for a certified enterprise; the guards' dialogs otherwise. */
export function loginThenAuth(action: () => void): Promise<void> {
  return judgeLogin(() => void judgeAuth(action));
}
