import { makeAutoObservable } from 'mobx';
import { App } from '@/app/common/global/app';

/** What a screen or list body shows; the order is the switch order of `LoadStateLayout`. */
export enum LoadState {
  State_Success = 0,
  State_Error = 1,
  State_Loading = 2,
  State_Empty = 3,
  State_Network_Error = 4,
}

/** The outcome of one fetch, as the load-state rule reads it. */
export interface LoadOutcome {
  /** The ready-to-show failure text; any value marks a failure. */
  errorMsg?: string;
  /** The answer yielded at least one row or a record. */
  hasData: boolean;
}

/** Whether the device is online as the session last heard; true when no session is registered. */
export function currentNetwork(): boolean {
  return App.registered?.hasNetwork ?? true;
}

/**
 * The state after a fetch: data → success; a failure → error, or network error when offline; else empty.
 */
export function loadStateOf(outcome: LoadOutcome, hasNetwork: boolean = currentNetwork()): LoadState {
  if (outcome.errorMsg !== undefined) {
    return hasNetwork ? LoadState.State_Error : LoadState.State_Network_Error;
  }
  return outcome.hasData ? LoadState.State_Success : LoadState.State_Empty;
}

/** A result-like answer: `data` and `errorMsg` as `Result` carries them. */
export interface ResultLike {
  readonly data?: unknown;
  readonly errorMsg?: string;
  readonly isFailure?: boolean;
}

function hasContent(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (Array.isArray(data)) return data.length > 0;
  return true;
}

/**
 * One load state for a whole screen, held by a controller in a field. Starts at `State_Loading`; views
 * read `loadState` and rebuild when it changes.
 */
export class LoadMixin {
  loadState: LoadState = LoadState.State_Loading;

  constructor(private readonly hasNetwork: () => boolean = currentNetwork) {
    makeAutoObservable<LoadMixin, 'hasNetwork'>(this, { hasNetwork: false }, { autoBind: true });
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  /**
   * Sets the state from a fetch's result. `hasData` overrides the check of the data (a list with rows, any
   * record) when the caller reads the data itself.
   */
  applyResult(result: ResultLike, hasData: boolean = hasContent(result.data)): LoadState {
    // A refused user (banned) carries no message but is still a failure.
    const errorMsg = result.errorMsg ?? (result.isFailure ? '' : undefined);
    this.loadState = loadStateOf({ errorMsg, hasData }, this.hasNetwork());
    return this.loadState;
  }
}
