import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

/** What a list answer tells the load state: whether it failed, and why. */
interface ListAnswer {
  isFailure: boolean;
  errorMsg?: string;
}

/** What one load stores: the list answer that sets the state, and the rows it left. */
export interface ListLoaded {
  answer: ListAnswer;
  rows: readonly unknown[];
}

/**
 * The plumbing the three change-record lists share: load state, pull-to-refresh, the event that
 * reloads the list, and which answer still counts. Each list controller holds one in its public `list`
 * field, which the screen reads, and hands it the load it repeats.
 */
export class ChangeRecordList {
  loadState: LoadState = LoadState.State_Loading;
  readonly refresh = new RefreshController();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(
    private readonly session: Pick<SessionPort, 'hasNetwork'>,
    /** The event after which the list is out of date. */
    private readonly event: string,
    /** Loads the list; what pull-to-refresh, a retry and the event run. */
    readonly reload: () => Promise<void>,
  ) {
    makeAutoObservable<ChangeRecordList, 'events' | 'life' | 'session' | 'event'>(this, {
      events: false,
      life: false,
      session: false,
      event: false,
      refresh: false,
      reload: false,
    });
  }

  /** Reloads on the list's event until the screen closes. */
  listen(): void {
    this.events.subscribe(this.event, () => void this.reload());
    this.life.add(() => this.events.cancelAll());
  }

  /**
   * One load: `fetch` asks, and while its answer still counts `store` keeps it and names the list answer
   * and the rows for the load state.
   */
  async load<T>(fetch: () => Promise<T>, store: (answers: T) => ListLoaded): Promise<void> {
    const current = this.startLoad();
    const answers = await fetch();
    if (!current()) return;
    runInAction(() => {
      const { answer, rows } = store(answers);
      this.settle(answer, rows.length > 0);
    });
  }

  close(): void {
    this.life.close();
    this.refresh.dispose();
  }

  /** Whether the answer of the load started now still counts when it arrives. */
  private startLoad(): () => boolean {
    return this.life.latest('records');
  }

  /** Ends a load: stops the refresh spinner and sets the state from the list answer. */
  private settle(records: ListAnswer, hasData: boolean): void {
    this.refresh.refreshCompleted();
    this.loadState = loadStateOf(
      { errorMsg: records.isFailure ? (records.errorMsg ?? '') : undefined, hasData },
      this.session.hasNetwork,
    );
  }
}
