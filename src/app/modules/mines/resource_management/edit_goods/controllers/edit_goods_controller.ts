/*
 * Holds the goods list of one resource while it is edited. A load fills the list, the goods form
 * adds or replaces entries, deletions move stored ids into a second list, and one save sends both.
 * SectionEditing supplies the load state, the saving flag and the cleanup, and MobX tracks the two
 * arrays by reference, so each change assigns a new array. onReady subscribes and loads; onClose
 * ends the session.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';
import { confirmDeletion, placed } from '../../widgets/list_edits';
import { SectionEditing } from '../../widgets/section_editing';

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
  goods: Goods[] = [];
  deletedIds: string[] = [];
  private readonly events = new EventMixin();
  private readonly editing: SectionEditing;

  constructor(private readonly deps: EditGoodsDeps) {
    this.editing = new SectionEditing(deps);
    // The private members are named in the type argument so TypeScript accepts them as keys;
    // `observableRef` leaves the goods objects themselves unobserved.
    makeAutoObservable<EditGoodsController, 'deps' | 'editing' | 'events'>(
      this,
      {
        goods: observableRef,
        deletedIds: observableRef,
        deps: false,
        editing: false,
        events: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    // Closing the editing session also ends the subscription made next.
    this.editing.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.deleteGoods, (value) => {
      // The event's value is untyped here, so it is matched by identity against the list; goods
      // belonging to another page are ignored.
      const found = this.goods.find((g) => g === value);
      if (found) this.handleDeleteGoods(found);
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
   * Replaces the list and forgets pending deletions together, so ids from before a reload are not
   * sent along with the fresh list.
   */
  fetchResourceInfo(): Promise<void> {
    return this.editing.load((d) => {
      this.goods = [...(d.goodsVoList ?? [])];
      this.deletedIds = [];
      return true;
    });
  }

  /**
   * Without `item` the form opens blank and its result is added; with one, the result takes that
   * goods' place. undefined means the form returned nothing.
   */
  async handleAddGoods(item?: Goods): Promise<void> {
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditGoodsInfo, item);
    if (got === undefined) return;
    // The await ended the surrounding action, so the assignment is wrapped again.
    runInAction(() => {
      this.goods = placed(this.goods, item, got);
    });
  }

  async confirmDelete(item: Goods): Promise<void> {
    if (await confirmDeletion(this.deps.ui, '商品删除后将无法恢复，是否继续删除？'))
      this.handleDeleteGoods(item);
  }

  handleDeleteGoods(item: Goods): void {
    // A goods that is already gone is skipped, so its id cannot be recorded twice.
    if (!this.goods.includes(item)) return;
    const id = idText(item.id);
    // Goods without a usable id were never stored, so there is nothing to report. Removing one
    // stored as "7" and one just added gives ["7"].
    if (id !== undefined && id !== '') this.deletedIds = [...this.deletedIds, id];
    this.goods = this.goods.filter((g) => g !== item);
  }

  /**
   * Each goods is copied before rid is set, so the list on screen keeps its objects. Only whole
   * goods are deleted here, hence the empty price list.
   */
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

  /** One request per tap; a list needs one goods at least. */
  handleSave(): Promise<void> {
    return this.editing.run(async () => {
      // Checked inside `run`, so a page whose load failed does not show this toast although its
      // list is empty too.
      if (this.goods.length === 0) return this.deps.ui.toast('请至少添加一个商品');
      // Clearing waits for success; a failed send leaves the ids in place.
      if (await this.editing.send(() => this.deps.api.saveGoods(this.body()))) this.clearDeleted();
    });
  }

  /**
   * Runs as its own MobX action, which the code after the await above would not be.
   */
  private clearDeleted(): void {
    this.deletedIds = [];
  }
}
