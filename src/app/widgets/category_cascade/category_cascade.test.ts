/*
 * Drives the cascade with a fetch function in place of a server, mostly over the demo category
 * tree. Loading or tapping moves marks and reloads the levels below, while the chosen name and id
 * change only on confirmation. The later cases cover absent data, empty levels and answers that
 * arrive out of order.
 */
import { categoryTree } from '@mock/fixtures/release/categories';
import { describe, expect, it } from 'vitest';
import { GoodsType } from '@/app/common/model/goods_type';
import { CategoryCascade, goodsPath } from './category_cascade';

/**
 * Builds new node objects on each call, so marks set by one test never reach the fixture or
 * another test. An id without children gives an empty list, not undefined, which the cascade
 * treats differently.
 */
const nodes = (pid: string) =>
  (categoryTree[pid] ?? []).map((n) => Object.assign(new GoodsType(), { id: n.id, name: n.name }));

/** A cascade over the demo tree that answers at once. */
function cascade() {
  // Parent ids in the order they were requested.
  const asked: string[] = [];
  const c = new CategoryCascade(async (pid) => {
    asked.push(pid);
    return nodes(pid);
  });
  return { c, asked };
}

const titles = (c: CategoryCascade) => c.categoryTools.map((t) => t.title);
const marked = (level: GoodsType[]) => level.filter((n) => n.select).map((n) => n.name);

describe('goods category cascade', () => {
  it('marks the first node of every level; confirming without a tap gives their path', async () => {
    const { c, asked } = cascade();
    await c.fetchGoodsData();
    // Each level's first node is the parent of the next request: root 100 gives 101, whose first
    // child is 10101.
    expect(asked).toEqual(['100', '101', '10101']);
    expect(titles(c)).toEqual(['商品品类', '品种', '规格']);
    expect(c.name).toBe('');
    c.sureGoodsType();
    expect([c.name, c.categoryId]).toEqual(['砂/机制砂/中砂', '1010101']);
  });

  it('another category reloads the varieties and marks the first of them and its first size grade', async () => {
    const { c } = cascade();
    await c.fetchGoodsData();
    await c.selectGoodsType(0, c.categoryLevel1[1]);
    expect([marked(c.categoryLevel1), marked(c.categoryLevel2), marked(c.categoryLevel3)]).toEqual([
      ['石'],
      ['碎石'],
      ['5-10mm'],
    ]);
    // A tap on the last level only moves the mark; nothing is loaded below it.
    await c.selectGoodsType(2, c.categoryLevel3[1]);
    c.sureGoodsType();
    expect([c.name, c.categoryId]).toEqual(['石/碎石/10-20mm', '1020102']);
  });

  it.each([
    ['a category without varieties', 0, 2, ['商品品类'], '土方', '103'],
    ['a variety without size grades', 1, 1, ['商品品类', '品种'], '石/石粉', '10202'],
  ])('%s: only the levels that hold nodes', async (_name, level, at, groups, name, id) => {
    const { c } = cascade();
    await c.fetchGoodsData();
    // The size-grade case needs the second category's varieties in place before it can tap one of
    // them.
    if (level === 1) await c.selectGoodsType(0, c.categoryLevel1[1]);
    const list = level === 0 ? c.categoryLevel1 : c.categoryLevel2;
    await c.selectGoodsType(level, list[at]);
    expect(titles(c)).toEqual(groups);
    c.sureGoodsType();
    expect([c.name, c.categoryId]).toEqual([name, id]);
  });

  it('taps without a confirmation leave the chosen goods as they were', async () => {
    const { c } = cascade();
    await c.fetchGoodsData();
    c.sureGoodsType();
    await c.selectGoodsType(0, c.categoryLevel1[1]);
    expect(c.name).toBe('砂/机制砂/中砂');
    expect(marked(c.categoryLevel1)).toEqual(['石']);
  });

  it('a request without data leaves the levels; an empty first level gives nothing to confirm', async () => {
    const empty = new CategoryCascade(async () => undefined);
    // Undefined returns before the groups are rebuilt, so none exist; an empty list does rebuild
    // them and leaves the first title.
    await empty.fetchGoodsData();
    expect(empty.categoryTools).toEqual([]);
    const none = new CategoryCascade(async () => []);
    await none.fetchGoodsData();
    expect(titles(none)).toEqual(['商品品类']);
    none.sureGoodsType();
    expect([none.name, none.categoryId]).toEqual(['', undefined]);
  });

  it('only the newest answer of a level replaces it', async () => {
    const pending = new Map<string, (n: GoodsType[]) => void>();
    const c = new CategoryCascade((pid) =>
      pid === '100' ? Promise.resolve(nodes(pid)) : new Promise((r) => pending.set(pid, r)),
    );
    // Not awaited: this promise waits for the held answer to 101 and would block the test.
    void c.fetchGoodsData();
    await new Promise((r) => setTimeout(r, 0));
    void c.selectGoodsType(0, c.categoryLevel1[1]);
    pending.get('102')?.(nodes('102'));
    // The tap made 102 the second request of level 1, so the late answer to 101 carries number 1
    // against a counter of 2 and is dropped.
    pending.get('101')?.(nodes('101'));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.categoryLevel2.map((n) => n.name)).toEqual(['碎石', '石粉']);
  });

  it('names a node without a name "--"', () => {
    const a = Object.assign(new GoodsType(), { id: '1', select: true });
    const b = Object.assign(new GoodsType(), { id: '2', name: '河砂', select: true });
    // The unnamed first node still adds its placeholder, and the id comes from the deepest marked
    // node, here 2.
    expect(goodsPath([a], [b], [])).toEqual({ name: '--/河砂', categoryId: '2' });
  });
});
