/*
 * Keeps the switch in memory and mirrors it to the local store: `onInit` loads the saved flag, and
 * `changeState` updates the screen at once and saves in the background.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { LocalStore } from '@/app/common/global/local_store';
import { StoreKeys } from '@/app/common/global/store_keys';

export interface PrivacyManagementDeps {
  store: Pick<LocalStore, 'readFlag' | 'saveFlag'>;
}

/** "隐私管理": the personalised-advertising switch, kept under "adState" (absent means on). */
export class PrivacyManagementController {
  adState = true;

  constructor(private readonly deps: PrivacyManagementDeps) {
    makeAutoObservable<PrivacyManagementController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async onInit(): Promise<void> {
    const stored = await this.deps.store.readFlag(StoreKeys.adState);
    // Code after an `await` runs outside the MobX action, so the assignment needs one of its own.
    runInAction(() => {
      this.adState = stored ?? true;
    });
  }

  changeState(value: boolean): void {
    this.adState = value;
    // The save is not awaited and its failure is swallowed, so the switch stays where the user put
    // it.
    void this.deps.store.saveFlag(StoreKeys.adState, value).catch(() => undefined);
  }
}
