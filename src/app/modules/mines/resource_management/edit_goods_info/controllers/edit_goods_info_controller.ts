import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  ResourceDetailResGoodsVoList,
  type ResourceDetailResGoodsVoListGoodsPrices,
} from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import { confirmDeletion } from '../../widgets/list_edits';

type GoodsRecord = ResourceDetailResGoodsVoListGoodsPrices;

export interface EditGoodsInfoDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'generalTips'>;
  /** The three category levels, fetching through the feature's request. */
  cascade: CategoryCascade;
  sheets: { goods: (cascade: CategoryCascade) => Promise<void> };
  /** The goods to edit; none for a new one. */
  args: ResourceDetailResGoodsVoList | undefined;
}

/** Marks the stored path level by level (names matched), loading each level below as it goes. */
async function openOnPath(cascade: CategoryCascade, path: string): Promise<void> {
  const names = path.split('/');
  const levels = () => [cascade.categoryLevel1, cascade.categoryLevel2, cascade.categoryLevel3];
  for (let level = 0; level < 3 && level < names.length; level++) {
    const node = levels()[level].find((n) => n.name === names[level]);
    if (node === undefined) return;
    await cascade.selectGoodsType(level, node);
  }
}

/**
 * "添加商品" / "编辑商品": a goods' category and its price research, handed back as a copy of the goods it was
 * given; the caller saves it later. Removed stored records are remembered by id for that save.
 */
export class EditGoodsInfoController {
  readonly title: string;
  cate: string | undefined;
  cateName: string;
  records: GoodsRecord[];
  removedIds: unknown[];
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EditGoodsInfoDeps) {
    const goods = deps.args;
    this.title = goods === undefined ? '添加商品' : '编辑商品';
    this.cate = goods?.cate;
    this.cateName = goods?.cateName ?? '';
    this.records = [...(goods?.goodsPrices ?? [])];
    // Ids removed in an earlier visit travel on.
    this.removedIds = [...(goods?.goodsRecordDeleteIds ?? [])];
    makeAutoObservable<EditGoodsInfoController, 'deps' | 'events' | 'life'>(
      this,
      {
        title: false,
        records: observableRef,
        removedIds: observableRef,
        deps: false,
        events: false,
        life: false,
      },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.deps.args !== undefined;
  }

  get cascade(): CategoryCascade {
    return this.deps.cascade;
  }

  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.deleteGoodsRecord, (value) => {
      const record = this.records.find((r) => r === value);
      if (record) this.handleDeleteRecord(record);
    });
    void this.loadCategories();
  }

  onClose(): void {
    this.life.close();
  }

  /** The first path of every level, then the stored one when the goods has it. */
  async loadCategories(): Promise<void> {
    await this.deps.cascade.fetchGoodsData();
    const path = this.deps.args?.cateName;
    if (path) await openOnPath(this.deps.cascade, path);
  }

  /** The category sheet: "确定" takes the marked path, "取消" keeps the category. */
  async chooseCategory(): Promise<void> {
    const cascade = this.deps.cascade;
    runInAction(() => {
      cascade.name = '';
      cascade.categoryId = undefined;
    });
    await this.deps.sheets.goods(cascade);
    if (cascade.name === '') return;
    runInAction(() => {
      this.cateName = cascade.name;
      this.cate = cascade.categoryId;
    });
  }

  /** A new record goes on top; an edited one keeps its place. */
  async handleAddRecord(record?: GoodsRecord): Promise<void> {
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditGoodsRecord, record);
    if (got === undefined) return;
    runInAction(() => {
      if (record === undefined) {
        this.records = [got, ...this.records];
        return;
      }
      const at = this.records.indexOf(record);
      if (at >= 0) this.records = this.records.map((r, i) => (i === at ? got : r));
    });
  }

  async confirmDeleteRecord(record: GoodsRecord): Promise<void> {
    if (await confirmDeletion(this.deps.ui, '调研记录删除后将无法恢复，是否继续删除？')) {
      this.handleDeleteRecord(record);
    }
  }

  /** Only a stored record (one with an id) is remembered for the save. */
  handleDeleteRecord(record: GoodsRecord): void {
    if (!this.records.includes(record)) return;
    if (record.id !== undefined) this.removedIds = [...this.removedIds, record.id];
    this.records = this.records.filter((r) => r !== record);
  }

  async handleDelete(): Promise<void> {
    const goods = this.deps.args;
    if (goods === undefined) return;
    if (!(await confirmDeletion(this.deps.ui, '商品删除后将无法恢复，是否继续删除？'))) return;
    this.events.publish(Events.deleteGoods, goods);
    this.deps.nav.back();
  }

  /** The goods it was given, with its category, records and removed ids changed. */
  handleSave(): void {
    if (this.cate === undefined || this.cate === '' || this.cateName === '') {
      this.deps.ui.toast('请选择商品品类');
      return;
    }
    if (this.records.length === 0) {
      this.deps.ui.toast('请至少添加一条调研记录');
      return;
    }
    const goods = Object.assign(new ResourceDetailResGoodsVoList(), this.deps.args, {
      cate: this.cate,
      cateName: this.cateName,
      goodsPrices: [...this.records],
      goodsRecordDeleteIds: [...this.removedIds],
    });
    this.deps.nav.pop(Routes.resourceManagementEditGoodsInfo, goods);
  }
}
