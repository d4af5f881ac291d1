import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { ResourceDetailResGoodsVoList } from '../../model/resource_detail';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';

export interface EditGoodsDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'events'>;
  api: ResourceDetailApi & Pick<ResourceSaveApi, 'saveGoods'>;
  /** The resource's id. */
  id: string;
}

type Goods = ResourceDetailResGoodsVoList;

/**
 * "编辑商品信息": the resource's goods, changed through the goods form and saved as one batch. Only a loaded
 * list can be saved; removed ids hold stored goods only.
 */
export class EditGoodsController {
  loadState: LoadState = LoadState.State_Loading;
  goods: Goods[] = [];
  deletedIds: string[] = [];
  private readonly flight = new SingleFlight();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EditGoodsDeps) {
    makeAutoObservable<EditGoodsController, 'deps' | 'flight' | 'events' | 'life'>(
      this,
      {
        goods: observableRef,
        deletedIds: observableRef,
        deps: false,
        flight: false,
        events: false,
        life: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.deleteGoods, (value) => {
      const found = this.goods.find((g) => g === value);
      if (found) this.handleDeleteGoods(found);
    });
    void this.fetchResourceInfo();
  }

  onClose(): void {
    this.life.close();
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
      this.goods = [...(res.data.goodsVoList ?? [])];
      this.deletedIds = [];
      this.loadState = LoadState.State_Success;
    });
  }

  async handleAddGoods(item?: Goods): Promise<void> {
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditGoodsInfo, item);
    if (got === undefined) return;
    runInAction(() => {
      if (item === undefined) this.goods = [...this.goods, got];
      else this.goods = this.goods.map((g) => (g === item ? got : g));
    });
  }

  async confirmDelete(item: Goods): Promise<void> {
    const choice = await this.deps.ui.generalTips({
      title: '商品删除后将无法恢复，是否继续删除？',
      leftText: '取消',
      rightText: '确定',
    });
    if (choice === 1) this.handleDeleteGoods(item);
  }

  handleDeleteGoods(item: Goods): void {
    if (!this.goods.includes(item)) return;
    if (item.id !== undefined && item.id !== '') this.deletedIds = [...this.deletedIds, item.id];
    this.goods = this.goods.filter((g) => g !== item);
  }

  body(): Record<string, unknown> {
    const rid = this.deps.id;
    return {
      goodsSaveDtoList: this.goods.map((g) =>
        Object.assign(new ResourceDetailResGoodsVoList(), g, { rid }).toJson(),
      ),
      goodsDeleteIdList: [...this.deletedIds],
      goodsPriceDeleteIdList: [],
    };
  }

  /** One request per tap. */
  handleSave(): Promise<void> {
    return this.flight.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.loadState !== LoadState.State_Success) return;
    const { ui, api, session, nav } = this.deps;
    if (this.goods.length === 0) {
      ui.toast('请至少添加一个商品');
      return;
    }
    const hide = ui.loading();
    const res = await api.saveGoods(this.body());
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    ui.toast('信息保存成功！');
    runInAction(() => {
      this.deletedIds = [];
    });
    session.events.publish(Events.editResourceDetail);
    nav.back();
  }
}
