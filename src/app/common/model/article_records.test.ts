// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ArticleBean, ItemsBean as ArticleItem } from './article_bean';
import { EnterpriseInfo, ItemsBean as EnterpriseItem } from './enterprise_info';
import type { JsonRecord, ReadResult } from './json_reader';
import { Template } from './template';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('article and enterprise page types', () => {
  // Each row reads a map with a single key. The same 12.0 is refused as the `total` of
  // ArticleBean, an `int`, and accepted by EnterpriseInfo. Two classes share the record name
  // ItemsBean, so the reader in the last column decides which one is meant. For `items: [3]` the
  // error names ArticleBean, the owner of the list, because the 3 never becomes an item.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['ArticleBean', 'total', new LosslessNumber('12.0'), false, ArticleBean.fromMap],
    ['ArticleBean', 'total', 12.5, false, ArticleBean.fromMap],
    ['EnterpriseInfo', 'total', new LosslessNumber('12.0'), true, EnterpriseInfo.fromMap],
    ['ArticleBean', 'items', [3], false, ArticleBean.fromMap],
    ['ItemsBean', 'publishTime', 1.5, false, ArticleItem.fromMap],
    ['ItemsBean', 'content', 1, false, ArticleItem.fromMap],
    ['ItemsBean', 'pid', [1], false, ArticleItem.fromMap],
    ['ItemsBean', 'kycStatus', '1', false, EnterpriseItem.fromMap],
    ['ItemsBean', 'id', 1, false, EnterpriseItem.fromMap],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error.record).toBe(record);
  });

  // ArticleBean reads through `readRecord` and so refuses null, while the article item goes
  // through `readRecordOrEmpty` and yields a record with no fields set.
  it.each<[string, boolean, Reader]>([
    ['ArticleBean', false, ArticleBean.fromMap],
    ['article ItemsBean', true, ArticleItem.fromMap],
    ['EnterpriseInfo', true, EnterpriseInfo.fromMap],
    ['enterprise ItemsBean', true, EnterpriseItem.fromMap],
  ])('%s of no map reads: %s; null keys stay absent', (_, ok, read) => {
    expect(read(null).ok).toBe(ok);
    const r = read({ id: null, total: null });
    // A failed read would give false here, not undefined, so this line also proves that the map
    // was accepted.
    expect(r.ok && Reflect.get(r.value, 'id')).toBeUndefined();
  });
});

describe('page items', () => {
  // An absent and a null `items` both become an empty list when there is a map to read. With no
  // map at all the keys are not read, so `items` stays undefined in the last row.
  it.each([
    ['ArticleBean', ArticleBean.fromMap({}), []],
    ['ArticleBean with items null', ArticleBean.fromMap({ items: null }), []],
    ['EnterpriseInfo', EnterpriseInfo.fromMap({}), []],
    ['EnterpriseInfo of no map', EnterpriseInfo.fromMap(undefined), undefined],
  ])('%s reads items as %o', (_, r, items) => {
    expect(r.ok && r.value.items).toEqual(items);
  });

  it.each([
    ['ArticleBean', ArticleBean.fromMap({ items: [null, { id: 'n1', title: '砂石价格' }] }), ArticleItem],
    [
      'EnterpriseInfo',
      EnterpriseInfo.fromMap({ items: [null, { id: 'n1', name: '甲公司' }] }),
      EnterpriseItem,
    ],
  ])('%s reads a null item as an empty one', (_, r, cls) => {
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // The null entry keeps its place in the list as an empty record, so the real item is still
    // second.
    const [empty, full] = r.value.items ?? [];
    expect(empty).toBeInstanceOf(cls);
    expect(empty.id).toBeUndefined();
    expect(full.id).toBe('n1');
    // Reading leaves a missing field undefined, but `toJson` writes it as null.
    expect((r.value.toJson().items as Record<string, unknown>[])[0].id).toBeNull();
  });
});

describe('Template', () => {
  // The constructor takes its values by position; four distinct values make a swapped pair show
  // up.
  it('holds its four fields', () => {
    const t = new Template('assets/icons/address.png', '地址管理', '/address-management', { pick: false });
    expect([t.icon, t.name, t.route, t.arguments]).toEqual([
      'assets/icons/address.png',
      '地址管理',
      '/address-management',
      { pick: false },
    ]);
  });
});
