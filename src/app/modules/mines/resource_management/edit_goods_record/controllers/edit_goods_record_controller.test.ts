/*
 * Tests the record form's controller with a fake navigator and UI and a scripted time wheel.
 * `opened` queues the wheel's answers and logs the date each opening started from; results are
 * read from the last closing the navigator recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResourceDetailResGoodsVoListGoodsPrices } from '@/app/common/model/resource_detail';
import { chinaDate } from '@/app/common/utils/date_util';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { EditGoodsRecordController } from './edit_goods_record_controller';

/**
 * 03:04:59 UTC is 11:04:59 in China. The 59 seconds are there to show the cut to the whole minute:
 * the form reads 11:04 and returns `AT - 59_000`.
 */
const AT = Date.UTC(2026, 0, 2, 3, 4, 59);

const stored = () =>
  Object.assign(new ResourceDetailResGoodsVoListGoodsPrices(), {
    id: 'r1',
    gid: 'g1',
    createAt: 5,
    version: '3',
    price: 35,
    freight: 12.5,
    remark: '中砂',
    researchTime: AT,
  });

function opened(args?: ResourceDetailResGoodsVoListGoodsPrices, picks: (Date | undefined)[] = []) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const starts: (Date | undefined)[] = [];
  const c = new EditGoodsRecordController({
    nav,
    ui,
    // An `undefined` pick stands for "取消", and so does a queue that has run out.
    pickTime: async (start) => {
      starts.push(start);
      return picks.shift();
    },
    args,
  });
  return { c, nav, ui, starts };
}

const returned = (nav: FakeNavigator) => nav.last('back')?.args as ResourceDetailResGoodsVoListGoodsPrices;

describe('EditGoodsRecordController', () => {
  // Only the first row starts with all three fields empty, which proves that the time is checked
  // before the others.
  it.each([
    ['no time', () => {}, '调研记录时间不能为空'],
    ['no price', (c: EditGoodsRecordController) => c.setPrice(''), '出厂价不能为空'],
    ['no description', (c: EditGoodsRecordController) => c.setRemark(''), '请输入质量情况描述'],
  ])('checks in order: %s', (name, change, toast) => {
    const { c, ui, nav } = opened(name === 'no time' ? undefined : stored());
    change(c);
    c.handleSave();
    expect([ui.toasts(), nav.backs]).toEqual([[toast], []]);
  });

  it('an edited record comes back as a copy with its fields and the stored time down to the minute', () => {
    const args = stored();
    const { c, nav } = opened(args);
    expect([c.title, c.timeText, c.price, c.tax]).toEqual(['编辑调研记录', '2026-01-02 11:04', '35', '']);
    c.setTax('3.6');
    c.setFreight('');
    c.handleSave();
    const got = returned(nav);
    expect(got).not.toBe(args);
    expect(got).toMatchObject({ id: 'r1', gid: 'g1', createAt: 5, version: '3', price: 35, taxRate: 3.6 });
    // The cleared freight must overwrite the stored 12.5 with `undefined` rather than let the old
    // value through.
    expect([got.freight, got.other, got.researchTime]).toEqual([undefined, undefined, AT - 59_000]);
  });

  it('the wheel opens where it last chose, never on the stored time; "取消" changes nothing', async () => {
    const picked = chinaDate(Date.UTC(2026, 0, 3, 1, 30));
    const { c, starts } = opened(stored(), [picked, undefined]);
    await c.selectDate();
    await c.selectDate();
    // The first opening gets no start although the record has a time; the second gets the first
    // choice. 01:30 UTC shows as 09:30, and the cancelled second round leaves it.
    expect([starts, c.timeText]).toEqual([[undefined, picked], '2026-01-03 09:30']);
  });

  it('"删除记录" asks, then hands the very record to the goods form and closes', async () => {
    const args = stored();
    const { c, nav, ui } = opened(args);
    const heard = vi.fn();
    const events = new EventMixin();
    events.subscribe(Events.deleteGoodsRecord, heard);
    ui.generalAnswers.push(1);
    await c.handleDelete();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(args));
    expect(nav.backs).toEqual([undefined]);
    events.cancelAll();
  });
});
