import { makeAutoObservable } from 'mobx';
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

/**
 * The plumbing the three change-record lists share: load state, pull-to-refresh, the event that
 * reloads the list, and which answer still counts. Each list controller holds one in a field.
 */
export class ChangeRecordList {
  loadState: LoadState = LoadState.State_Loading;
  readonly refresh = new RefreshController();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly session: Pick<SessionPort, 'hasNetwork'>) {
    makeAutoObservable<ChangeRecordList, 'events' | 'life' | 'session'>(this, {
      events: false,
      life: false,
      session: false,
      refresh: false,
    });
  }

  /** Reloads on `event` until the screen closes. */
  reloadOn(event: string, reload: () => void): void {
    this.events.subscribe(event, reload);
    this.life.add(() => this.events.cancelAll());
  }

  close(): void {
    this.life.close();
    this.refresh.dispose();
  }

  /** Whether the answer of the load started now still counts when it arrives. */
  startLoad(): () => boolean {
    return this.life.latest('records');
  }

  /** Ends a load: stops the refresh spinner and sets the state from the list answer. */
  settle(records: ListAnswer, hasData: boolean): void {
    this.refresh.refreshCompleted();
    this.loadState = loadStateOf(
      { errorMsg: records.isFailure ? (records.errorMsg ?? '') : undefined, hasData },
      this.session.hasNetwork,
    );
  }
}
