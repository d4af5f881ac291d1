/*
 * Exercises the closing of a screen's UI against a real overlay stack and a recording fake.
 * Dialogs are opened through `widgets`, which puts them on the stack after a promise, so a test
 * can close the screen before or after they appear. Loading overlays, toasts and the route scope
 * are checked on the fake alone.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '@/app/common/global/container';
import { OverlayStack } from '@/app/common/navigation/overlay_stack';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ScreenUi, screenUi } from './screen_ui';
import type { UiPort } from './ui_port';

/** The widgets' dialogs as overlays on `stack`; `loaded` holds them back as their code loads. */
function widgets(stack: OverlayStack, loaded: Promise<void> = Promise.resolve()): UiPort {
  const base = new FakeUi();
  return {
    ...base,
    generalTips: async () => {
      await loaded;
      return stack.show<0 | 1>(() => null);
    },
    pickOption: async () => {
      await loaded;
      return stack.show<number>(() => null);
    },
  };
}

describe('ScreenUi', () => {
  it('dismisses the dialogs still open when its screen closes, and leaves the others', async () => {
    const stack = new OverlayStack();
    // Opened before the screen's first dialog, so its key becomes the floor, and closing dismisses
    // only entries with a higher key.
    const other = stack.show(() => null);
    const ui = new ScreenUi(widgets(stack), stack);
    const asked = ui.generalTips({ title: '提示' });
    const picked = ui.pickOption(['a', 'b']);
    // Each dialog awaits `loaded` before it shows; this turn lets both through, giving 1 + 2 = 3
    // entries.
    await Promise.resolve();
    expect(stack.entries).toHaveLength(3);
    ui.close();
    await expect(asked).resolves.toBeUndefined();
    await expect(picked).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(1);
    stack.top?.close('kept');
    await expect(other).resolves.toBe('kept');
  });

  it('a dialog whose code loads after the close never stays, and none opens afterwards', async () => {
    const stack = new OverlayStack();
    let load = () => {};
    const ui = new ScreenUi(
      widgets(
        stack,
        new Promise((r) => {
          load = r;
        }),
      ),
      stack,
    );
    const asked = ui.generalTips({ title: '提示' });
    // The stack is still empty, so there is nothing to dismiss yet; the pending dialog makes
    // `close` watch the stack, and the entry that `load()` lets in is closed with undefined.
    ui.close();
    load();
    await expect(asked).resolves.toBeUndefined();
    expect(stack.entries).toEqual([]);
    await expect(ui.generalTips({ title: '提示' })).resolves.toBeUndefined();
    expect(stack.entries).toEqual([]);
  });

  it('hides its loading overlays with its screen; toasts pass', () => {
    const base = new FakeUi();
    const ui = new ScreenUi(base, new OverlayStack());
    ui.loading();
    ui.toast('已保存');
    ui.close();
    expect(base.openLoadings).toBe(0);
    expect(base.toasts()).toEqual(['已保存']);
  });

  it('closes with the route scope it was made for', async () => {
    const scope = new Scope('/customer-service');
    const base = new FakeUi();
    const ui = screenUi(scope, base);
    ui.loading();
    // The hide function from `loading` was dropped, so only the scope's disposal can bring the
    // count back to 0.
    scope.disposeAll();
    expect(base.openLoadings).toBe(0);
    await expect(ui.generalTips({ title: '提示' })).resolves.toBeUndefined();
    expect(base.cards).toEqual([]);
  });
});
