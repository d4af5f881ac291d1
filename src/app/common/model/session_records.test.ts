// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Ent } from './ent';
import type { JsonRecord, ReadResult } from './json_reader';
import { User } from './user';
import { UserAuth } from './user_auth';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('session record types', () => {
  // No row expects success: numeric texts such as '186' or '30.1' are not converted to numbers,
  // nor numbers to texts.
  it.each<[string, string, unknown, Reader]>([
    ['User', 'type', '1', User.fromJson],
    ['User', 'aid', 12, User.fromJson],
    ['User', 'authStatus', true, User.fromJson],
    ['Ent', 'authStatus', '186', Ent.fromJson],
    ['Ent', 'name', 1, Ent.fromJson],
    ['Ent', 'address', 'x', Ent.fromJson],
    ['UserAuth', 'status', '355', UserAuth.fromJson],
    ['UserAuth', 'cardNo', 1, UserAuth.fromJson],
    ['Address', 'id', 3, Address.fromJson],
    ['Address', 'lat', '30.1', Address.fromJson],
  ])('%s fails on a wrong %s', (record, key, value, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(false);
    // For the address 'x' the key is plain `address`, since the value itself is wrong and not
    // something inside it.
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  it.each<[string, Reader]>([
    ['User', User.fromJson],
    ['Ent', Ent.fromJson],
    ['UserAuth', UserAuth.fromJson],
    ['Address', Address.fromJson],
  ])('%s: an empty object writes every key as null; no map fails', (_, read) => {
    const r = read({});
    // This holds for the nested `address` of `Ent` too: when absent it is written as null, not as
    // a map of nulls.
    expect(r.ok && new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
    expect(read(null).ok).toBe(false);
  });
});

describe('User', () => {
  it('writes its keys in the stored order', () => {
    const r = User.fromJson({ phone: '13800000000', aid: 'a1', type: 1.5 });
    // Array equality checks the order as well. The input starts with `phone`, so the expected
    // order must come from the record, not from the map read.
    expect(r.ok && Object.keys(r.value.toJson())).toEqual([
      'aid',
      'oid',
      'eid',
      'ownerId',
      'username',
      'eName',
      'name',
      'type',
      'avater',
      'phone',
      'authStatus',
      'cloudMerchantStatus',
    ]);
    // A number field keeps its fraction; 1.5 is neither rounded nor refused.
    expect(r.ok && r.value.type).toBe(1.5);
  });

  it('a stored map without eid gives no acting enterprise', () => {
    const r = User.fromJson({ aid: 'a1', oid: 'o1' });
    // `oid` is present, yet `eid` must not be filled from it.
    expect(r.ok && r.value.eid).toBeUndefined();
  });
});

describe('Ent', () => {
  it('keeps id, type and store in their JSON kind and writes them back unchanged', () => {
    // These 19 digits exceed what a plain number holds exactly (2^53 has 16), so the last ones
    // would change without the wrapper.
    const id = new LosslessNumber('1234567890123456789');
    const r = Ent.fromJson({ id, type: '3', store: 42, authStatus: 186 });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.toJson()).toMatchObject({ id, type: '3', store: 42, authStatus: 186 });
  });

  it.each([
    [null, undefined],
    [
      { id: 'a9', address: '江苏省南京市' },
      { id: 'a9', address: '江苏省南京市' },
    ],
  ])('reads address %o through the Address reader', (address, expected) => {
    const r = Ent.fromJson({ address });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // For the null row `expected` is undefined, so the address must be absent; the other row
    // compares just the two keys given.
    expect(r.value.address).toEqual(expected && expect.objectContaining(expected));
    // A nested record writes all its declared keys, 18 here, though two were read. A key added to
    // `Address` changes this count.
    if (expected) expect(Object.keys(r.value.toJson().address as object)).toHaveLength(18);
  });

  it('names the nested key when the address is malformed', () => {
    const r = Ent.fromJson({ address: { lng: 'east' } });
    // The message joins the path from the outer record down with dots, then gives the expected
    // kind and the kind found.
    expect(!r.ok && r.error.message).toBe('数据解析错误：Ent.address.lng 应为数字，实为文本');
  });

  it('writes its keys in order', () => {
    const r = Ent.fromJson({});
    expect(r.ok && Object.keys(r.value.toJson())).toEqual([
      'address',
      'agentName',
      'agentPhone',
      'authStatus',
      'id',
      'legalPeople',
      'name',
      'type',
      'url',
      'uscc',
      'store',
    ]);
  });
});

describe('UserAuth', () => {
  it('reads 355.0 as the same status as 355', () => {
    const r = UserAuth.fromJson({ status: new LosslessNumber('355.0') });
    // `toBe` needs the plain number 355, so a `LosslessNumber` left unconverted would fail.
    expect(r.ok && r.value.status).toBe(355);
  });
});
