import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { ResourceDetailClients } from '../../model/resource_detail';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';

export interface EditCooperationInfoDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'user' | 'events'>;
  api: ResourceDetailApi & Pick<ResourceSaveApi, 'saveCooperation'>;
  /** The resource's id. */
  id: string;
}

/**
 * "编辑合作信息": stars, intention and the cooperating units, sent together by "保存". Only a loaded record
 * can be saved, so a blank form never overwrites the stored appraisal or units.
 */
export class EditCooperationInfoController {
  loadState: LoadState = LoadState.State_Loading;
  mark = 0;
  use = 0;
  units: ResourceDetailClients[] = [];
  /** Ids of stored units removed here. */
  deletedIds: string[] = [];
  private appraiseId: string | undefined;
  private unitInForm: ResourceDetailClients | undefined;
  private readonly flight = new SingleFlight();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EditCooperationInfoDeps) {
    makeAutoObservable<
      EditCooperationInfoController,
      'deps' | 'flight' | 'events' | 'life' | 'appraiseId' | 'unitInForm'
    >(
      this,
      {
        units: observableRef,
        deletedIds: observableRef,
        appraiseId: false,
        unitInForm: false,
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
    this.events.subscribe(Events.deleteCooperate, () => {
      if (this.unitInForm) this.handleDeleteCooperate(this.unitInForm);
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
      const a = res.data.appraise;
      this.appraiseId = a?.id;
      this.mark = a?.mark ?? 0;
      this.use = a?.use ?? 0;
      this.units = [...(res.data.clients ?? [])];
      this.deletedIds = [];
      this.loadState = LoadState.State_Success;
    });
  }

  saveMark(value: number): void {
    this.mark = value;
  }

  changeCooperate(value: number): void {
    this.use = value;
  }

  async handleAddCooperate(unit?: ResourceDetailClients): Promise<void> {
    this.unitInForm = unit;
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditCooperationUnit, unit);
    if (got === undefined) return;
    runInAction(() => {
      if (unit === undefined) this.units = [...this.units, got];
      else this.units = this.units.map((u) => (u === unit ? got : u));
    });
  }

  async confirmDelete(unit: ResourceDetailClients): Promise<void> {
    const choice = await this.deps.ui.generalTips({
      title: '合作单位信息删除后将无法恢复，是否继续删除？',
      leftText: '取消',
      rightText: '确定',
    });
    if (choice === 1) this.handleDeleteCooperate(unit);
  }

  /** A stored unit's id is remembered for the save; one added here leaves nothing behind. */
  handleDeleteCooperate(unit: ResourceDetailClients): void {
    if (!this.units.includes(unit)) return;
    if (unit.id !== undefined) this.deletedIds = [...this.deletedIds, unit.id];
    this.units = this.units.filter((u) => u !== unit);
  }

  body(): Record<string, unknown> {
    const rid = this.deps.id;
    return {
      appraiseSaveDto: {
        mark: this.mark === 0 ? null : this.mark,
        use: this.use === 0 ? null : this.use,
        rid,
        oid: this.deps.session.user?.ownerId ?? null,
        id: this.appraiseId ?? null,
      },
      clientSaveDtoList: this.units.map((u) =>
        Object.assign(new ResourceDetailClients(), u, { rid }).toJson(),
      ),
      clientDeleteIdList: [...this.deletedIds],
    };
  }

  /** One request per tap. */
  handleSave(): Promise<void> {
    return this.flight.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.loadState !== LoadState.State_Success) return;
    const { ui, api, session, nav } = this.deps;
    const hide = ui.loading();
    const res = await api.saveCooperation(this.body());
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
