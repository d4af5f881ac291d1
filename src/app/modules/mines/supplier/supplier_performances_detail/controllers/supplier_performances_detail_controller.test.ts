import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { EntProject } from '../../model/ent_finalist';
import { SupplierPerformancesDetailController } from './supplier_performances_detail_controller';

const ITEM = new EntProject({ name: '地铁', price: 1280.5, explain: '供砂', id: 'not carried over' });

function open(type: number, item: EntProject | null) {
  const nav = new FakeNavigator();
  return { nav, c: new SupplierPerformancesDetailController({ nav, args: { type, item, efId: '40003' } }) };
}

describe('the project form', () => {
  it.each([
    [1, '合作项目添加'],
    [2, '合作项目编辑'],
    [3, '合作项目详情'],
    [7, '合作项目'],
  ])('mode %s is titled %s', (type, title) => {
    expect(open(type, null).c.title).toBe(title);
  });

  it('an edit hands back only the three keys, the amount as a number', () => {
    const { c, nav } = open(2, ITEM);
    expect([c.name, c.price, c.explain]).toEqual(['地铁', '1280.5', '供砂']);
    c.setPrice('99999999.99');
    c.addOrUpdate();
    const popped = nav.backs[0];
    const map =
      typeof popped === 'object' && popped !== null && 'res' in popped && popped.res instanceof EntProject
        ? popped.res.map
        : undefined;
    expect(map).toEqual({ name: '地铁', price: 99999999.99, explain: '供砂' });
  });

  it('a failing check shows under its field and hands back nothing; mode 3 hands back nothing', () => {
    const add = open(1, null);
    add.c.setPrice('-');
    add.c.addOrUpdate();
    expect([add.c.errors.price, add.nav.backs]).toEqual(['请输入合作金额', []]);
    const view = open(3, ITEM);
    view.c.addOrUpdate();
    expect([view.c.editable, view.nav.backs]).toEqual([false, []]);
  });
});
