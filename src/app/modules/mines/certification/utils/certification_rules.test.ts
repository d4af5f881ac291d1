// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { Company } from '@/app/common/model/company';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import {
  CERT_PAGE_INVALID,
  certificationBodyOf,
  certificationStatusText,
  isUncertified,
  openWebPage,
  SERVER_ERROR,
  typeMatching,
} from './certification_rules';

/**
 * Two rows share the id "7" on purpose, so a test can tell the first match from a later one; the
 * names 类型0 to 类型3 keep the rows apart. A row that does not parse stops the whole file at once.
 */
const types = ['1', '7', '7', '12'].map((id, i) => {
  const r = Classify.fromJson({ id, name: `类型${i}` });
  if (!r.ok) throw new Error('fixture');
  return r.value;
});

describe('certification rules', () => {
  // 184 and 188 get the same body, but only 184 has a tag, since 188 is outside the text table.
  // 186.0 is the same number as 186 in JavaScript. Only a missing status and 183 count as
  // uncertified.
  it.each([
    [undefined, 'unAuth', '', true],
    [183, 'unAuth', '', true],
    [184, 'abnormal', '已注册', false],
    [185, 'doing', '认证中', false],
    [186, 'success', '已认证', false],
    [186.0, 'success', '已认证', false],
    [187, 'failer', '认证失败', false],
    [188, 'abnormal', '', false],
  ])('status %s: body %s, tag "%s"', (status, body, tag, uncertified) => {
    expect(certificationBodyOf(status)).toBe(body);
    expect(certificationStatusText(status)).toBe(tag);
    expect(isUncertified(status)).toBe(uncertified);
  });

  // The last column is the index of the expected row. A numeric 7 is turned into the text "7"
  // before the comparison, so it finds index 1, just as the text does.
  it.each([
    ['the number 7', 7, 1],
    ['the text "7"', '7', 1],
    ['the number 12', 12, 3],
    ['no match', 8, undefined],
    ['no type', undefined, undefined],
    ['null', null, undefined],
  ])('type given as %s chooses the first row with that id', (_, type, at) => {
    // toBe compares identity, so index 1 passes while the other row with id "7" at index 2 would
    // fail.
    expect(typeMatching(types, type)).toBe(at === undefined ? undefined : types[at]);
  });
});

describe('Company', () => {
  // Only four keys are given, yet toJson must write all 21, with null for the unset ones; the
  // first three pin the order of the keys.
  it('reads the record of a credit code and writes every key in order, unset ones as null', () => {
    const r = Company.fromJson({ uscc: 'abc', status: 185, eid: 9, legalPeople: '李' });
    expect(r.ok && r.value.status).toBe(185);
    expect(r.ok && r.value.eid).toEqual(9);
    const json = r.ok ? r.value.toJson() : {};
    expect(Object.keys(json).slice(0, 3)).toEqual(['bank', 'bankNo', 'country']);
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.name).toBeNull();
  });

  // Values of the wrong type are refused, not converted: the text "185" is no status and the
  // number 123 is no code. The error names the offending key.
  it.each([
    ['status', '185'],
    ['name', 3],
    ['uscc', 123],
  ])('fails on a wrong %s', (key, value) => {
    const r = Company.fromJson({ [key]: value });
    expect(!r.ok && r.error.key).toBe(key);
  });
});

describe('openWebPage', () => {
  // Columns: the answer, whether a page opened, the pushed routes and the toasts. An unusable
  // address and a missing one are told apart by their texts, and a failure shows its own reason.
  it.each<[string, Result<string>, boolean, string[], string[]]>([
    ['a page address', new Result('https://auth.lodevar.example/p/1'), true, ['/web-view'], []],
    ['a script address', new Result('javascript:alert(1)'), false, [], [CERT_PAGE_INVALID]],
    ['a dialler address', new Result('tel:400-800-1234'), false, [], [CERT_PAGE_INVALID]],
    ['no address', new Result(''), false, [], [SERVER_ERROR]],
    ['a failure', Result.failure('认证服务繁忙'), false, [], ['认证服务繁忙']],
  ])('%s', async (_, res, opened, pushed, toasts) => {
    const nav = new FakeNavigator();
    const ui = new FakeUi();
    // waitForClose keeps its default of true, so the result comes from the finished opening.
    expect(await openWebPage({ nav, ui }, async () => res, '企业认证')).toBe(opened);
    expect([nav.pushed().map((p) => p.name), ui.toasts()]).toEqual([pushed, toasts]);
  });
});
