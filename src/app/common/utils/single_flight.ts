import { makeObservable, observable, runInAction } from 'mobx';

/**
 * One request at a time for an action that moves money or commits a trade: while one run is under way every
 * further call is ignored (never queued, never retried), and `busy` lets the button show progress.
 */
export class SingleFlight {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /** Runs `action` unless a run is under way; resolves with its value, or undefined when the call was ignored. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    runInAction(() => {
      this.busy = true;
    });
    try {
      return await action();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
