import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';
import { TradeInfoForm } from '../../widgets/resource_forms';

export interface EditTradeInfoDeps {
  nav: Pick<NavigatorPort, 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'events'>;
  api: ResourceDetailApi & Pick<ResourceSaveApi, 'saveTrade'>;
  /** The resource's id. */
  id: string;
}

/**
 * "编辑交易信息": taxpayer category with its rate, stock and capacity. Only a loaded record can be saved, so a
 * blank form never overwrites stored trade data.
 */
export class EditTradeInfoController {
  readonly trade = new TradeInfoForm();
  loadState: LoadState = LoadState.State_Loading;
  private readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EditTradeInfoDeps) {
    makeAutoObservable<EditTradeInfoController, 'deps' | 'flight' | 'life'>(
      this,
      { trade: false, deps: false, flight: false, life: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.fetchResourceInfo();
  }

  onClose(): void {
    this.life.close();
  }

  get loaded(): boolean {
    return this.loadState === LoadState.State_Success;
  }

  get saving(): boolean {
    return this.flight.busy;
  }

  async fetchResourceInfo(): Promise<void> {
    const latest = this.life.latest('load');
    runInAction(() => {
      this.loadState = LoadState.State_Loading;
    });
    const res = await this.deps.api.detail(this.deps.id);
    if (!latest()) return;
    runInAction(() => {
      if (res.isFailure || res.data === undefined) {
        this.loadState = LoadState.State_Error;
        return;
      }
      const vo = res.data.resourceVo;
      if (vo) this.trade.fill(vo);
      this.loadState = LoadState.State_Success;
    });
  }

  /** One request per tap. */
  handleSave(): Promise<void> {
    return this.flight.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (!this.loaded) return;
    const { ui, api, session, nav } = this.deps;
    const hide = ui.loading();
    const res = await api.saveTrade(this.trade.body(this.deps.id));
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    ui.toast('信息保存成功！');
    session.events.publish(Events.editResourceDetail);
    nav.back();
  }
}
