import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { GoodsType } from '@/app/common/model/goods_type';
import { GoodsTypeTool } from '@/app/common/model/goods_type_tool';

/** The category tree's root. */
export const ROOT_CATEGORY = '100';

/** The children of a node; undefined when the request brought no data. */
export type CategoryFetch = (pid: string) => Promise<GoodsType[] | undefined>;

/**
 * The chosen path: names joined by "/" (a node without a name as "--") and the id of the deepest marked
 * node; an empty text and no id while nothing of the first level is marked.
 */
export function goodsPath(
  level1: readonly GoodsType[],
  level2: readonly GoodsType[],
  level3: readonly GoodsType[],
): { name: string; categoryId?: string } {
  let text = '';
  let id: string | undefined;
  for (const a of level1) {
    if (!a.select) continue;
    text = a.name ?? '--';
    id = a.id;
    for (const b of level2) {
      if (!b.select) continue;
      text += `/${b.name ?? '--'}`;
      id = b.id;
      for (const c of level3) {
        if (!c.select) continue;
        text += `/${c.name ?? '--'}`;
        id = c.id;
      }
    }
  }
  return { name: text, categoryId: id };
}

/** Marks exactly the nodes with the node's id. */
function markOnly(level: readonly GoodsType[], node: GoodsType): void {
  for (const n of level) n.select = n.id === node.id;
}

/**
 * The goods-category sheet's three levels (category, variety, size grade). Each level shows one mark;
 * changing a mark loads the levels below. The marks live in the nodes, so a cancelled sheet keeps them.
 */
export class CategoryCascade {
  categoryLevel1: GoodsType[] = [];
  categoryLevel2: GoodsType[] = [];
  categoryLevel3: GoodsType[] = [];
  categoryTools: GoodsTypeTool[] = [];
  /** Chosen path text; empty until confirmed. */
  name = '';
  categoryId: string | undefined = undefined;
  /** Counts mark changes: the nodes are plain records. */
  version = 0;
  // Only the newest request of a level may replace it.
  private readonly seq = [0, 0, 0];

  constructor(private readonly fetch: CategoryFetch) {
    makeAutoObservable<CategoryCascade, 'fetch' | 'seq'>(
      this,
      {
        categoryLevel1: observableRef,
        categoryLevel2: observableRef,
        categoryLevel3: observableRef,
        categoryTools: observableRef,
        fetch: false,
        seq: false,
      },
      { autoBind: true },
    );
  }

  async fetchGoodsData(): Promise<void> {
    const data = await this.load(0, ROOT_CATEGORY);
    if (data === undefined) return;
    let next: Promise<void> | undefined;
    runInAction(() => {
      this.categoryLevel1 = data;
      if (data.length > 0) {
        markOnly(data, data[0]);
        next = this.fetchGoods2Data(data[0].id ?? '');
      }
      this.setGoodsTypeData();
    });
    await next;
  }

  async fetchGoods2Data(pid: string): Promise<void> {
    const data = await this.load(1, pid);
    if (data === undefined) return;
    let next: Promise<void> | undefined;
    runInAction(() => {
      this.categoryLevel2 = data;
      if (data.length === 0) {
        this.categoryLevel3 = [];
      } else {
        markOnly(data, data[0]);
        next = this.fetchGoods3Data(data[0].id ?? '');
      }
      this.setGoodsTypeData();
    });
    await next;
  }

  async fetchGoods3Data(pid: string): Promise<void> {
    const data = await this.load(2, pid);
    if (data === undefined) return;
    runInAction(() => {
      this.categoryLevel3 = data;
      if (data.length > 0) markOnly(data, data[0]);
      this.setGoodsTypeData();
    });
  }

  setGoodsTypeData(): void {
    this.categoryTools = GoodsTypeTool.levels(this.categoryLevel1, this.categoryLevel2, this.categoryLevel3);
    this.version += 1;
  }

  /** A tap on a chip of level 0, 1 or 2; the load below it is not awaited by the sheet. */
  selectGoodsType(level: number, node: GoodsType): Promise<void> {
    let next: Promise<void> = Promise.resolve();
    if (level === 0) {
      markOnly(this.categoryLevel1, node);
      next = this.fetchGoods2Data(node.id ?? '');
    } else if (level === 1) {
      markOnly(this.categoryLevel2, node);
      next = this.fetchGoods3Data(node.id ?? '');
    } else {
      markOnly(this.categoryLevel3, node);
    }
    this.setGoodsTypeData();
    return next;
  }

  /** "确定": the marked path becomes the form's goods. */
  sureGoodsType(): void {
    const path = goodsPath(this.categoryLevel1, this.categoryLevel2, this.categoryLevel3);
    this.name = path.name;
    this.categoryId = path.categoryId;
  }

  private async load(level: number, pid: string): Promise<GoodsType[] | undefined> {
    this.seq[level] += 1;
    const mine = this.seq[level];
    const data = await this.fetch(pid);
    return mine === this.seq[level] ? data : undefined;
  }
}
