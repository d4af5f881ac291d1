/*
 * Checks how list rows and detail records are read from JSON and written back, and how a status
 * text decides the badge, the lock and the platform offer. Reading returns a result that holds
 * either a value or an error, so a test unwraps it through `read` when it expects success and
 * looks at the error itself when it expects a refusal. The cases share no state and run on object
 * literals alone.
 */
import { describe, expect, it } from 'vitest';
import {
  ResourceDetail,
  ResourceDetailResGoodsVoList,
  ResourceDetailResourceVo,
} from '@/app/common/model/resource_detail';
import { isLocked, offersPlatform, Resource, resourceBadge } from './resource';

/**
 * Throws on a refused record, so a test that needs a readable one stops here instead of comparing
 * against undefined.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false }) => {
  if (!r.ok) throw new Error('unreadable');
  return r.value;
};

describe('quarry resource records', () => {
  it('writes all seven keys of a row read from an id alone, in order, six of them null', () => {
    expect(read(Resource.fromJson({ id: '1' })).toJson()).toEqual({
      address: null,
      id: '1',
      rname: null,
      rsStatus: null,
      type: null,
      updateAt: null,
      name: null,
    });
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key array,
    // where position counts.
    expect(Object.keys(read(Resource.fromJson({})).toJson())).toEqual([
      'address',
      'id',
      'rname',
      'rsStatus',
      'type',
      'updateAt',
      'name',
    ]);
  });

  // One bad field refuses the whole record, however deep it sits. The message gives the path with
  // list indexes, as in `goodsVoList[0].goodsPrices[0].gid`. A row may leave out the class name in
  // front because the text is matched with `toContain`.
  it.each([
    ['an id that is a number', Resource, { id: 70001 }, 'Resource.id 应为文本'],
    ['a status that is a number', Resource, { rsStatus: 493 }, 'Resource.rsStatus 应为文本'],
    ['a time that is text', Resource, { updateAt: '2026' }, 'Resource.updateAt 应为数字'],
    ['a capacity that is text', ResourceDetailResourceVo, { capacity: '12' }, 'capacity 应为数字'],
    ['a unit that is no object', ResourceDetail, { clients: [1] }, 'ResourceDetail.clients[0] 应为对象'],
    [
      'a nested record of a wrong kind',
      ResourceDetail,
      { goodsVoList: [{ goodsPrices: [{ gid: 5 }] }] },
      'goodsVoList[0].goodsPrices[0].gid 应为文本',
    ],
    ['an appraisal that is a list', ResourceDetail, { appraise: [] }, 'ResourceDetail.appraise 应为对象'],
  ])('refuses %s as a whole', (_, cls, json, message) => {
    const r = cls.fromJson(json);
    expect(r.ok).toBe(false);
    // The `if` only narrows the type so that `error` can be read; a successful read has already
    // failed the expectation before it.
    if (!r.ok) expect(r.error.message).toContain(message);
  });

  it('leaves null and missing lists unset, reads an empty one as empty and keeps numbers as they came', () => {
    expect(read(ResourceDetail.fromJson({ clients: null })).clients).toBeUndefined();
    expect(read(ResourceDetail.fromJson({})).clients).toBeUndefined();
    expect(read(ResourceDetail.fromJson({ clients: [] })).clients).toEqual([]);
    expect(read(ResourceDetail.fromJson({})).resourceVo).toBeUndefined();
    const vo = (capacity: number) => read(ResourceDetailResourceVo.fromJson({ capacity })).capacity;
    expect([vo(12), vo(12.5)]).toEqual([12, 12.5]);
  });

  it('keeps any changer and any removed ids, and writes nested records through their writers', () => {
    const goods = read(
      ResourceDetailResGoodsVoList.fromJson({
        id: 'g1',
        goodsRecordDeleteIds: ['r1', 2],
        goodsPrices: [{ id: 'r3', createBy: { id: 1 }, updateBy: 7, price: 35.5 }],
      }),
    );
    const json = goods.toJson();
    // Three fields were given and eight keys come out: a writer lists its whole record whatever
    // was set.
    expect(Object.keys(json)).toEqual([
      'cate',
      'cateName',
      'goodsPrices',
      'goodsRecordDeleteIds',
      'id',
      'price',
      'remark',
      'rid',
    ]);
    expect(json.goodsRecordDeleteIds).toEqual(['r1', 2]);
    // The nested price goes through its own writer too: the four fields given keep their values,
    // the other ten become null. `createBy` and `updateBy` pass through unchecked, here an object
    // and a number.
    expect(json.goodsPrices).toEqual([
      {
        createAt: null,
        createBy: { id: 1 },
        del: null,
        freight: null,
        gid: null,
        id: 'r3',
        other: null,
        price: 35.5,
        remark: null,
        researchTime: null,
        taxRate: null,
        updateAt: null,
        updateBy: 7,
        version: null,
      },
    ]);
  });

  // Having no badge does not settle the platform offer: "523" and an unset status are offered it,
  // while the unknown "999" is not.
  it.each([
    ['493', '审核中', true, false],
    ['494', '审核失败', false, true],
    ['495', '共享平台', false, false],
    ['523', undefined, false, true],
    [undefined, undefined, false, true],
    ['999', undefined, false, false],
  ])('status %s: badge %s, locked %s, platform offered %s', (status, badge, locked, platform) => {
    expect([resourceBadge(status)?.text, isLocked(status), offersPlatform(status)]).toEqual([
      badge,
      locked,
      platform,
    ]);
  });
});
