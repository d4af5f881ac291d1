/*
 * Pins how a row's look follows from its certification status, the acting enterprise and the
 * personal flag. The table crosses those three inputs and checks the tag text, the check mark and
 * the delete flag together. Two further cases cover what the table leaves out: ids of different
 * types, and the tag's colours.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Ent } from '@/app/common/model/ent';
import { entRowLook } from './ent_row';

const ent = (id: unknown, authStatus?: number) => Object.assign(new Ent(), { id, authStatus, name: '甲' });
const OTHER = ent('39999', 186);

describe('enterprise rows', () => {
  it.each<
    [number | undefined, 'acting' | 'other', 'personal' | 'enterprise', string | undefined, boolean, boolean]
  >([
    [185, 'other', 'enterprise', '审核中', false, false],
    [186, 'other', 'enterprise', '通过', false, false],
    [187, 'other', 'enterprise', '认证失败', false, true],
    [187, 'acting', 'enterprise', '认证失败', true, false],
    [187, 'acting', 'personal', '认证失败', false, true],
    [186, 'acting', 'enterprise', '通过', true, false],
    [186, 'acting', 'personal', '通过', false, false],
    [183, 'other', 'enterprise', undefined, false, false],
    [184, 'acting', 'enterprise', undefined, true, false],
    [undefined, 'other', 'enterprise', undefined, false, false],
  ])(
    'status %s, %s enterprise, acting as %s: tag %s, check %s, "删除" %s',
    (status, acting, identity, tag, check, del) => {
      const row = ent('30008', status);
      // The acting enterprise is a second object with the same id, not `row` itself, so the check
      // mark has to come from comparing ids.
      const look = entRowLook(
        row,
        acting === 'acting' ? ent('30008', status) : OTHER,
        identity === 'personal',
      );
      expect([look.tag?.text, look.current, look.deletable]).toEqual([tag, check, del]);
    },
  );

  it('compares ids by value: an exact big number and its digits as text are one enterprise', () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it rounds to 9007199254740992. An
    // id comparison through numbers would therefore take the two ids of the second expectation for
    // one enterprise.
    const digits = '9007199254740993';
    expect(entRowLook(ent(new LosslessNumber(digits), 187), ent(digits), false).current).toBe(true);
    expect(entRowLook(ent('9007199254740992', 187), ent(new LosslessNumber(digits)), false).current).toBe(
      false,
    );
  });

  it('colours the tags as the platform does', () => {
    expect(entRowLook(ent('1', 187), undefined, false).tag).toEqual({
      text: '认证失败',
      color: 'rgb(243, 53, 22)',
      fill: 'rgb(255, 243, 239)',
      border: 'rgb(255, 185, 185)',
    });
  });
});
