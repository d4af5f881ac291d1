/*
 * Checks the form rules with two tables. The first overwrites parts of a valid form and compares
 * the whole error map, so a message too many fails just like a missing one; the second runs the
 * telephone rule alone.
 */
import { describe, expect, it } from 'vitest';
import { accountRule, addressRule, bankRule, checkFields, phoneRule } from './record_rules';

const RULES = [bankRule, accountRule, addressRule, phoneRule];
const VALID = {
  bank: '中国工商银行江城支行',
  account: '6222021234567890123',
  address: '江城市东湖路18号',
  phone: '027-88886666',
};

describe('record form checks', () => {
  // Each entry holds a title, the changed fields and the expected messages. The line break fails
  // because $ without the m flag matches only at the very end, and full-width digits fail because
  // \d takes ASCII digits only.
  it.each<[string, Partial<typeof VALID>, Record<string, string>]>([
    ['every row filled right', {}, {}],
    ['an empty bank', { bank: '' }, { bank: '请输入开户行' }],
    ['an empty account', { account: '' }, { account: '请输入账户' }],
    ['an account with a blank', { account: '6222 0212' }, { account: '请输入账户' }],
    ['an account with a hyphen', { account: '6222-0212' }, { account: '请输入账户' }],
    ['an account with a letter after its digits', { account: '62220212x' }, { account: '请输入账户' }],
    ['an account with a line break after its digits', { account: '62220212\n' }, { account: '请输入账户' }],
    ['an account of full-width digits', { account: '６２２２' }, { account: '请输入账户' }],
    ['an empty address', { address: '' }, { address: '请输入地址' }],
    ['an empty telephone', { phone: '' }, { phone: '手机号不正确' }],
    [
      'every row empty: all messages at once',
      { bank: '', account: '', address: '', phone: '' },
      { bank: '请输入开户行', account: '请输入账户', address: '请输入地址', phone: '手机号不正确' },
    ],
  ])('%s', (_, change, errors) => {
    expect(checkFields(RULES, { ...VALID, ...change })).toEqual(errors);
  });

  // For example, 1795113812345678 is the prefix 17951 before 13812345678, while 19712345678 fails
  // because only 8 or 9 may follow 19.
  it.each<[string, boolean]>([
    ['010-12345678', true],
    ['0710-3456789', true],
    ['13812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['14712345678', true],
    ['12345', false],
    ['19712345678', false],
    ['19|12345678', false],
    ['1381234567', false],
    ['010-1234567890', false],
    ['13812345678abc', false],
    ['abc13812345678', false],
    ['010-12345678转8', false],
    ['010-12345678 13812345678', false],
    [' 13812345678', false],
  ])('telephone %s passes: %s', (phone, passes) => {
    expect(checkFields([phoneRule], { phone })).toEqual(passes ? {} : { phone: '手机号不正确' });
  });
});
