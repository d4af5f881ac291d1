import { describe, expect, it } from 'vitest';
import { ScreenLifecycle } from './screen_lifecycle';

describe('ScreenLifecycle', () => {
  it('undoes every disposer once, newest first, and at once after close', () => {
    const life = new ScreenLifecycle();
    const done: string[] = [];
    life.add(() => done.push('a'));
    life.add(() => done.push('b'));
    life.close();
    life.close();
    life.add(() => done.push('late'));
    expect(done).toEqual(['b', 'a', 'late']);
  });

  it('counts only the newest request of a kind, and none after close', () => {
    const life = new ScreenLifecycle();
    const first = life.latest('page');
    const other = life.latest('detail');
    const second = life.latest('page');
    expect([first(), second(), other()]).toEqual([false, true, true]);
    life.close();
    expect([second(), other()]).toEqual([false, false]);
  });
});
