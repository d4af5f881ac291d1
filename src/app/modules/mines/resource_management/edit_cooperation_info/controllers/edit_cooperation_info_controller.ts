/*
 * Holds the state of the cooperation editor: it loads a record, lets the page change rating,
 * intention and units locally, and sends them in a single request. Loading, saving state and
 * cleanup are delegated to a SectionEditing, whose state the getters pass on to the view. Both
 * lists are replaced and not mutated, because MobX watches only their references. onReady has to
 * run first, as it subscribes to deletions and starts the load; onClose ends the session.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { ResourceDetailClients } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';
import { confirmDeletion, placed } from '../../widgets/list_edits';
import { SectionEditing } from '../../widgets/section_editing';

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
  /**
   * 0 means nothing chosen, for `use` as well; body() sends null in its place.
   */
  mark = 0;
  use = 0;
  units: ResourceDetailClients[] = [];
  /** Ids of stored units removed here. */
  deletedIds: string[] = [];
  /**
   * Sent back with the save so the stored appraisal is addressed; undefined when the record has
   * none.
   */
  private appraiseId: string | undefined;
  /**
   * The unit the form was last opened with, undefined for a new one. The delete event carries no
   * unit, so this decides which one is removed.
   */
  private unitInForm: ResourceDetailClients | undefined;
  private readonly events = new EventMixin();
  private readonly editing: SectionEditing;

  constructor(private readonly deps: EditCooperationInfoDeps) {
    this.editing = new SectionEditing(deps);
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys. `false` keeps bookkeeping out of MobX, and autoBind lets methods be passed as bare
    // callbacks.
    makeAutoObservable<
      EditCooperationInfoController,
      'deps' | 'editing' | 'events' | 'appraiseId' | 'unitInForm'
    >(
      this,
      {
        units: observableRef,
        deletedIds: observableRef,
        appraiseId: false,
        unitInForm: false,
        deps: false,
        editing: false,
        events: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    // Ties the subscription to the editing session, so a closed page does not go on reacting to
    // delete events.
    this.editing.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.deleteCooperate, () => {
      if (this.unitInForm) this.handleDeleteCooperate(this.unitInForm);
    });
    void this.fetchResourceInfo();
  }

  onClose(): void {
    this.editing.close();
  }

  get loadState(): LoadState {
    return this.editing.loadState;
  }

  get saving(): boolean {
    return this.editing.saving;
  }

  /**
   * Resets the whole form from the record, pending deletions included, so a reload drops unsaved
   * edits.
   */
  fetchResourceInfo(): Promise<void> {
    return this.editing.load((d) => {
      const a = d.appraise;
      this.appraiseId = a?.id;
      this.mark = a?.mark ?? 0;
      this.use = a?.use ?? 0;
      this.units = [...(d.clients ?? [])];
      this.deletedIds = [];
      return true;
    });
  }

  saveMark(value: number): void {
    this.mark = value;
  }

  changeCooperate(value: number): void {
    this.use = value;
  }

  async handleAddCooperate(unit?: ResourceDetailClients): Promise<void> {
    // Set before navigating, because the form can publish its delete event while this method is
    // still waiting.
    this.unitInForm = unit;
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditCooperationUnit, unit);
    // The form closed without a unit, by deletion for instance, so there is nothing to place.
    if (got === undefined) return;
    // Code after an await no longer runs inside the MobX action, so the change needs its own.
    runInAction(() => {
      this.units = placed(this.units, unit, got);
    });
  }

  async confirmDelete(unit: ResourceDetailClients): Promise<void> {
    if (await confirmDeletion(this.deps.ui, '合作单位信息删除后将无法恢复，是否继续删除？')) {
      this.handleDeleteCooperate(unit);
    }
  }

  /** A stored unit's id is remembered for the save; one added here leaves nothing behind. */
  handleDeleteCooperate(unit: ResourceDetailClients): void {
    // Matches by identity and ignores a unit already gone; otherwise a second call would list its
    // id twice.
    if (!this.units.includes(unit)) return;
    if (unit.id !== undefined) this.deletedIds = [...this.deletedIds, unit.id];
    this.units = this.units.filter((u) => u !== unit);
  }

  /**
   * With mark 4 and use 0 the appraisal goes out as mark 4 and use null. Units are copied before
   * rid is set, so building the body leaves the ones on screen untouched.
   */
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
    return this.editing.run(async () => {
      // The ids are forgotten only after a successful send; after a failure they go out again with
      // the next try.
      if (await this.editing.send(() => this.deps.api.saveCooperation(this.body()))) this.clearDeleted();
    });
  }

  /**
   * A separate method so that the change after the await still runs as a MobX action.
   */
  private clearDeleted(): void {
    this.deletedIds = [];
  }
}
