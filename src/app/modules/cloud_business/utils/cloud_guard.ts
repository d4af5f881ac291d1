import type { ScreenGuards } from '@/app/common/utils/guards';

/**
 * The guard of the directory's entries over a screen's own guards: the action runs for a signed-in user
 * acting for a certified enterprise, the guards' dialogs show otherwise.
 */
export function loginThenAuth(
  guards: Pick<ScreenGuards, 'judgeLogin' | 'judgeAuth'>,
): (action: () => void) => Promise<void> {
  return (action) => guards.judgeLogin(() => void guards.judgeAuth(action));
}
