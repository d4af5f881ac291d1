import type { GuardDeps, ScreenGuards } from './guards';

/**
 * The guards of a screen's services, their code (the route table's names, the prompts) loaded with the first
 * check: every screen gets them, the first screen rarely asks.
 */
export function lazyGuards(deps: GuardDeps): ScreenGuards {
  let made: Promise<ScreenGuards> | undefined;
  const guards = (): Promise<ScreenGuards> => {
    made ??= import('./guards').then((m) => m.screenGuards(deps));
    return made;
  };
  return {
    loginCheck: async () => (await guards()).loginCheck(),
    judgeLogin: async (action) => (await guards()).judgeLogin(action),
    authCheck: async () => (await guards()).authCheck(),
    judgeAuth: async (action) => (await guards()).judgeAuth(action),
    preSaleAccount: async () => (await guards()).preSaleAccount(),
  };
}
