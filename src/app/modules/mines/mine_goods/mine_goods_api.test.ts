import { describe, expect, it } from 'vitest';
import { recordOrEmpty } from '@/app/common/http/answer';
import { BrandList } from '@/app/common/model/brand_list';
import { mineListingRows } from './mine_goods/mine_goods_api';
import { listRows } from './mine_goods_api';

const brands = listRows(recordOrEmpty(BrandList), 'BrandList');

describe('listRows', () => {
  it.each<[string, unknown, string[] | string]>([
    ['the rows under "list"', { list: [{ name: '华新' }, { name: '海螺' }], total: 2 }, ['华新', '海螺']],
    ['the list as the data', [{ name: '华新' }], ['华新']],
    ['no data', null, []],
    ['a page without "list"', { total: 0 }, []],
    ['a "list" that is none', { list: 'x' }, '数据解析错误：BrandList 应为列表，实为string'],
    ['a row of the wrong kind', { list: [{ name: 3 }] }, '数据解析错误：BrandList.name 应为文本，实为数字'],
  ])('%s', (_, data, want) => {
    const read = brands(data);
    expect(read.ok ? read.value.map((b) => b.name ?? '') : read.error.message).toEqual(want);
  });
});

describe('a row of "我的挂牌"', () => {
  it('reads its target enterprises as records, and an unreadable one fails the page', () => {
    const read = mineListingRows([{ id: '1', goodsRanges: [{ entName: '江城建材', entId: 9 }] }, null]);
    expect(read.ok && read.value.map((r) => r.goodsRanges?.map((t) => t.entName))).toEqual([
      ['江城建材'],
      undefined,
    ]);
    const bad = mineListingRows([{ id: '1', goodsRanges: [{ entName: 7 }] }]);
    expect(!bad.ok && bad.error.message).toBe(
      '数据解析错误：GoodsList.goodsRanges[0].entName 应为文本，实为数字',
    );
  });
});
