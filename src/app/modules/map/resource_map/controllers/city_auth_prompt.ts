import { makeAutoObservable } from 'mobx';
import type { MapSession } from './resource_map_deps';

/** The certification prompt at city level comes at most once in this many milliseconds. */
export const AUTH_PROMPT_GAP_MS = 10_000;

export interface CityAuthPromptDeps {
  session: Pick<MapSession, 'isAuth' | 'checkEnterpriseCertification'>;
  /** The certification guard; it prompts by itself. */
  authCheck(): Promise<boolean>;
  now(): number;
}

/** An uncertified user who zooms to city level is asked to certify, but not again within the gap. */
export class CityAuthPrompt {
  last: number | undefined;

  constructor(private readonly deps: CityAuthPromptDeps) {
    makeAutoObservable<CityAuthPrompt, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The session asks the backend again while the enterprise is not known to be certified. */
  async checkAuth(): Promise<void> {
    if (!this.deps.session.isAuth) await this.deps.session.checkEnterpriseCertification();
  }

  async atCity(): Promise<void> {
    await this.checkAuth();
    if (this.deps.session.isAuth) return;
    const now = this.deps.now();
    if (now - (this.last ?? 0) <= AUTH_PROMPT_GAP_MS) return;
    this.last = now;
    await this.deps.authCheck();
  }

  /** After a reset of the map the next city level prompts at once. */
  reset(): void {
    this.last = undefined;
  }
}
