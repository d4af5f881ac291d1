/*
 * Asks the dictionary route through the app's own HTTP client and checks the ids and names it
 * answers. The table test looks for expected entries, and the second test pins one dictionary
 * completely.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';

type Item = { id: string; name: string };

describe('demo dictionaries', () => {
  it.each<[number, string[], string[]]>([
    [126, ['127', '128', '129', '210', '689', '458'], ['已删除']],
    [309, ['323', '311', '310', '312'], []],
    [683, ['679', '680', '681', '682'], []],
    [8, ['198', '759'], ['备货计划']],
  ])('dictionary %s answers the codes %j and the names %j', async (id, codes, names) => {
    installTestApp();
    const items = (await HttpUtil.get<Item[]>(`/dim/code/g/getList/${id}`)).data ?? [];
    // `arrayContaining` ignores order and extra items, so a dictionary may grow without breaking
    // this.
    expect(items.map((i) => i.id)).toEqual(expect.arrayContaining(codes));
    expect(items.map((i) => i.name)).toEqual(expect.arrayContaining(names));
  });

  it('names the supplier states in the order of their codes', async () => {
    installTestApp();
    const items = (await HttpUtil.get<Item[]>('/dim/code/g/getList/683')).data ?? [];
    // Here `toEqual` fixes both the order and the number of items.
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['679', '待提交'],
      ['680', '审核中'],
      ['681', '已通过'],
      ['682', '已拒绝'],
    ]);
  });
});
