import type { GoodsType } from './goods_type';

/** One titled level of the category picker; built by the screens, never read from JSON. */
export class GoodsTypeTool {
  constructor(
    public title?: string,
    public items?: GoodsType[],
  ) {}

  /** The picker's levels: the first always, the second and third only when they hold a node. */
  static levels(first: GoodsType[], second: GoodsType[] = [], third: GoodsType[] = []): GoodsTypeTool[] {
    const levels = [new GoodsTypeTool('商品品类', first)];
    if (second.length > 0) levels.push(new GoodsTypeTool('品种', second));
    if (third.length > 0) levels.push(new GoodsTypeTool('规格', third));
    return levels;
  }

  toString(): string {
    const items = this.items
      ? `[${this.items.map((item) => JSON.stringify(item.toJson())).join(', ')}]`
      : 'null';
    return `GoodsTypeTool{title: ${this.title ?? 'null'}, items: ${items}}`;
  }
}
