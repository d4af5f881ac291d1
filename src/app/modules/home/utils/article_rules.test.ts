/*
 * Checks how an article's type becomes a tag name and colour, and how its time becomes a date. The
 * categories go through the real `readCategories`, so its filtering is tested along with the
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import { readCategories } from '../home_api';
import { articleCategoryName, articleDate, articleTagColor } from './article_rules';

/**
 * The null and the item with a numeric id are the two that must be dropped.
 */
const categories = readCategories([
  { id: '208', name: '资讯' },
  { id: '205', name: '公告' },
  null,
  { id: '289', name: '砂石动态' },
  { id: 290, name: '坏项' },
]);

describe('article tags', () => {
  it.each<[number | undefined, string, string]>([
    [208, '资讯', 'rgb(61, 140, 233)'],
    [205, '公告', 'rgb(98, 220, 227)'],
    [289, '砂石动态', 'rgb(165, 206, 255)'],
    [999, '', 'rgb(61, 140, 233)'],
    [undefined, '', 'rgb(61, 140, 233)'],
  ])('category %s: tag "%s" in %s', (type, name, colour) => {
    expect(articleCategoryName(categories, type)).toBe(name);
    expect(articleTagColor(type)).toBe(colour);
  });

  it('an item that does not read is left out, the others keep their order', () => {
    expect(categories.map((c) => c.name)).toEqual(['资讯', '公告', '砂石动态']);
    expect(readCategories({ list: [] })).toEqual([]);
  });

  // An undefined type is looked up as "0", so a dictionary item with that id gives the name.
  it('a missing type counts as 0', () => {
    expect(articleCategoryName(readCategories([{ id: '0', name: '其他' }]), undefined)).toBe('其他');
  });
});

describe('articleDate', () => {
  // China is eight hours ahead of UTC and month 5 is June: 15:30 UTC is 23:30 on the same day,
  // while 16:30 UTC is 00:30 on the next.
  it.each<[number | undefined, string]>([
    [Date.UTC(2024, 5, 1, 15, 30), '2024.06.01'],
    [Date.UTC(2024, 5, 1, 16, 30), '2024.06.02'],
    [undefined, ''],
  ])('%s reads "%s"', (millis, text) => {
    expect(articleDate(millis)).toBe(text);
  });
});
