import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { ResourceDetail } from '@/app/common/model/resource_detail';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ResourceDetailApi } from '../resource_management_api';

export interface SectionEditingDeps {
  nav: Pick<NavigatorPort, 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'events'>;
  api: ResourceDetailApi;
  /** The resource's id. */
  id: string;
}

/**
 * The road of a section editor of a stored resource: the record is fetched first, and only a loaded form can
 * be saved, so a blank one never overwrites stored data. A saved section tells the detail page and goes back.
 */
export class SectionEditing {
  loadState: LoadState = LoadState.State_Loading;
  /** The editor's own subscriptions go here too. */
  readonly life = new ScreenLifecycle();
  private readonly flight = new SingleFlight();

  constructor(private readonly deps: SectionEditingDeps) {
    makeAutoObservable<SectionEditing, 'deps' | 'flight'>(
      this,
      { life: false, deps: false, flight: false },
      { autoBind: true },
    );
  }

  get loaded(): boolean {
    return this.loadState === LoadState.State_Success;
  }

  get saving(): boolean {
    return this.flight.busy;
  }

  /** Only the newest answer is written; `fill` answers false where the record lacks what the form needs. */
  async load(fill: (detail: ResourceDetail) => boolean | undefined): Promise<void> {
    const latest = this.life.latest('load');
    runInAction(() => {
      this.loadState = LoadState.State_Loading;
    });
    const res = await this.deps.api.detail(this.deps.id);
    if (!latest()) return;
    runInAction(() => {
      if (res.isFailure || res.data === undefined || fill(res.data) === false) {
        this.loadState = LoadState.State_Error;
        return;
      }
      this.loadState = LoadState.State_Success;
    });
  }

  /** One save per tap, and none before the record is loaded. */
  run(save: () => Promise<void>): Promise<void> {
    return this.flight.run(() => (this.loaded ? save() : Promise.resolve())).then(() => undefined);
  }

  /** Sends the section under the loading overlay; a failure stays with its text. Answers whether it was saved. */
  async send(request: () => Promise<Result<unknown>>, savedText = '信息保存成功！'): Promise<boolean> {
    const { ui, session, nav } = this.deps;
    const hide = ui.loading();
    const res = await request();
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return false;
    }
    ui.toast(savedText);
    session.events.publish(Events.editResourceDetail);
    nav.back();
    return true;
  }

  close(): void {
    this.life.close();
  }
}
