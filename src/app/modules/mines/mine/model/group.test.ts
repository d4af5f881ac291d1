/*
 * Checks the menu as data: which groups appear for a given system configuration, and which route
 * and arguments an entry carries. Nothing is rendered or navigated.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { buildGroups, SERVICE_CONTRACT_ENTRY } from './group';

const SIX = ['企业信息', '交易中心', '产能预售中心', '平台服务', '工具', '其他'];
const SEVEN = ['企业信息', '交易中心', '产能预售中心', '平台服务', '工具', '我的账户', '其他'];

describe('buildGroups', () => {
  // The comparison is exact: "06" and " 6" keep six groups, while the text "6", the number 6 and a
  // lossless 6 add the seventh.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no "sorting"', {}, SIX],
    ['"sorting" "1"', { sorting: '1' }, SIX],
    ['"sorting" "06"', { sorting: '06' }, SIX],
    ['"sorting" " 6"', { sorting: ' 6' }, SIX],
    ['"sorting" null', { sorting: null }, SIX],
    ['"sorting" "6"', { sorting: '6' }, SEVEN],
    ['"sorting" 6', { sorting: 6 }, SEVEN],
    ['"sorting" read losslessly', { sorting: new LosslessNumber('6') }, SEVEN],
  ])('%s gives the groups %j', (_label, sysConf, titles) => {
    expect(buildGroups(sysConf).map((g) => g.title)).toEqual(titles);
  });

  it('puts the clearing account alone in its group', () => {
    const account = buildGroups({ sorting: '6' }).find((g) => g.title === '我的账户');
    expect(account?.items.map((t) => [t.name, t.call.route])).toEqual([['清分账户', '/account-introduce']]);
  });

  it('passes the pre-sale and trade variants of a route their own arguments', () => {
    // Entries are looked up by label across the groups, so renaming one makes args return
    // undefined here.
    const entries = buildGroups({}).flatMap((g) => g.items);
    const args = (name: string) => entries.find((t) => t.name === name)?.call.args;
    expect(args('我的挂牌')).toBe('');
    expect(args('我的预售')).toBe('pre_sale');
    expect(args('我的预定')).toBe('pre_sale');
    expect(args('合同管理')).toEqual({ index: 0, param: '' });
    expect(args('预售合同')).toEqual({ index: 0, param: 'pre_sale' });
    expect(args('我的发货')).toEqual({ type: 'DELIVERY', payModel: 738 });
    expect(args('预售收货')).toEqual({ type: 'RECEIPT', payModel: 737 });
  });

  it('has one badge entry, every entry on a route of the table, and no name twice', () => {
    const entries = buildGroups({ sorting: '6' }).flatMap((g) => g.items);
    // With the clearing account shown the groups hold 7, 11, 9, 1, 1, 1 and 4 entries, 34 in all;
    // adding or removing an entry means changing this number.
    expect(entries).toHaveLength(34);
    expect(entries.filter((t) => t.name === SERVICE_CONTRACT_ENTRY)).toHaveLength(1);
    // Catches an entry whose route is not among the values of Routes.
    const known = new Set<string>(Object.values(Routes));
    expect(entries.filter((t) => !known.has(t.call.route))).toEqual([]);
    expect(new Set(entries.map((t) => t.name)).size).toBe(entries.length);
  });
});
