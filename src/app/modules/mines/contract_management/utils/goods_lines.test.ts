/*
 * Checks the goods fold's opening state, its loading and its handling of late answers. Each test
 * drives a real `GoodsFoldState` and screen lifecycle through `setup`, while a replaceable
 * `answer` stands in for the request. Raw answers still pass through `readAnswer` and
 * `optionalGoods`, so their parsing is covered too.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { FakeUi } from '@/test/fakes/fake_ui';
import { optionalGoods } from '../contract_management_api';
import { GoodsFoldState } from './goods_lines';

/**
 * Has no `detailNum`, so `kinds` falls back to the number of lines, '1'.
 */
const ANSWER = { detailVoList: [{ id: 7, goodsName: '碎石', goodsNum: '30', price: '66.5' }] };

function setup(id = '19') {
  const asked: string[] = [];
  let answer: () => Promise<Result<unknown>> = async () => new Result(ANSWER);
  const life = new ScreenLifecycle();
  const fold = new GoodsFoldState({
    id,
    api: {
      goodsInfos: async (i) => {
        asked.push(i);
        return readAnswer(await answer(), optionalGoods);
      },
    },
    ui: new FakeUi(),
    life,
  });
  return { fold, asked, life, answer: (a: () => Promise<Result<unknown>>) => (answer = a) };
}

describe('GoodsFoldState', () => {
  it('starts open and empty, and toggles', () => {
    const { fold } = setup();
    expect(fold.expanded).toBe(true);
    expect(fold.lines).toEqual([]);
    expect(fold.kinds).toBe('0');
    fold.toggle();
    expect(fold.expanded).toBe(false);
  });

  it('shows the lines of the answer; without a contract it asks nothing', async () => {
    const t = setup();
    await t.fold.fetch();
    expect(t.asked).toEqual(['19']);
    // The key joins the goods id 7 and the line's index 0.
    expect(t.fold.lines).toEqual([{ key: '7-0', name: '碎石', detail: '数量30吨，含税单价66.5元/吨' }]);
    expect(t.fold.kinds).toBe('1');
    const none = setup('');
    await none.fold.fetch();
    expect(none.asked).toEqual([]);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const t = setup();
    let release: () => void = () => undefined;
    // `fetch` reaches this executor before its first await, so `release` is already set when
    // called below. Closing must come before releasing, or the answer would still be current.
    t.answer(() => new Promise((r) => (release = () => r(new Result(ANSWER)))));
    const loading = t.fold.fetch();
    t.life.close();
    release();
    await loading;
    expect(t.fold.lines).toEqual([]);
  });
});
