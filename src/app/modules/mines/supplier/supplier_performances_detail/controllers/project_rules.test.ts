import { describe, expect, it } from 'vitest';
import { projectErrors, projectMap } from './project_rules';

const ok = { name: '地铁5号线', price: '1280.5', explain: '供应机制砂12万吨' };

describe('the project checks', () => {
  it.each<[string, Partial<typeof ok>, Record<string, string>]>([
    ['all filled', {}, {}],
    ['a name of twenty characters', { name: '项'.repeat(20) }, {}],
    ['an empty name', { name: '' }, { name: '请输入合作项目名称' }],
    ['a name with a line break', { name: '地铁\n5号线' }, { name: '请输入合作项目名称' }],
    ['the largest amount', { price: '99999999.99' }, {}],
    ['an amount past it', { price: '100000000' }, { price: '可填入的最大值为99999999.99' }],
    ['an amount of 0.', { price: '0.' }, {}],
    ['an amount of 0', { price: '0' }, {}],
    ['an empty amount', { price: '' }, { price: '请输入合作金额' }],
    ['a lone "-"', { price: '-' }, { price: '请输入合作金额' }],
    ['an account of five hundred characters', { explain: '述'.repeat(500) }, {}],
    ['an empty account', { explain: '' }, { explain: '请输入合作项目简介' }],
    ['an account with a line break', { explain: '供应\r\n砂' }, { explain: '请输入合作项目简介' }],
  ])('%s', (_case, fields, errors) => {
    expect(projectErrors({ ...ok, ...fields })).toEqual(errors);
  });

  it('returns exactly the three keys, the amount as a number', () => {
    const map = projectMap({ ...ok, price: '99999999.99' });
    expect(Object.keys(map)).toEqual(['name', 'price', 'explain']);
    expect(map.price).toBe(99999999.99);
  });
});
