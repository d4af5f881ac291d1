/*
 * Drives real navigators over a small route table and checks which routes stay open, what each
 * opening resolves with and when controllers are closed. `make` gives a new navigator with '/root'
 * open, but the overlay stack defaults to the app's shared one, so a test has to close the
 * overlays it shows. Equal calls made before the next frame is drawn count as one opening, which
 * is why one test waits for a frame and others deliberately don't.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Scope } from '@/app/common/global/container';
import { Navigator, screenNavigator } from './navigator';
import type { PageEntry } from './page';
import type { RouteCall } from './route_args';

/** The frame that shows a pushed screen has been drawn. */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

class Ctl {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

const page = (name: string, children?: PageEntry[]): PageEntry => ({
  name,
  // Pushing a route only stores its entry and doesn't call `load`, so a test that needs a
  // controller registers it in the scope itself.
  load: async () => ({
    view: () => null,
    binding: { dependencies: (s: Scope) => s.lazyPut(Ctl, () => new Ctl()) },
  }),
  children,
});

function make() {
  const n = new Navigator();
  n.setRoutes([page('/root'), page('/a'), page('/p', [page('/c')])]);
  void n.toNamed('/root');
  return n;
}

/** The table of these tests has names of its own, outside the app's checked route names. */
function loose(n: Navigator) {
  return n as unknown as Record<
    'toNamed' | 'offNamed' | 'offAllNamed',
    (name: string, args?: unknown) => Promise<unknown>
  > & { pop(route: string, result: unknown): void };
}

describe('Navigator', () => {
  it('resolves toNamed with the popped result, and with nothing on a plain back', async () => {
    const n = make();
    const withResult = loose(n).toNamed('/a', { id: 1 });
    expect(n.current?.args).toEqual({ id: 1 });
    loose(n).pop('/a', 'chosen');
    await expect(withResult).resolves.toBe('chosen');
    // The pop above ended the first opening's hold, so '/a' can be pushed again without waiting
    // for a frame.
    const plain = loose(n).toNamed('/a');
    n.handleBack();
    await expect(plain).resolves.toBeUndefined();
    expect(n.stack.map((e) => e.name)).toEqual(['/root']);
  });

  it('pops with nothing when the route named is not the one on top', async () => {
    const n = make();
    const opened = loose(n).toNamed('/a');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // '/a' is on top, so it is popped all the same, but the value meant for '/p/c' is dropped with
    // a warning.
    loose(n).pop('/p/c', 'chosen');
    await expect(opened).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(n.stack.map((e) => e.name)).toEqual(['/root']);
    warn.mockRestore();
  });

  it('disposes a route’s controllers when it leaves the stack, also by replacement and clearing', () => {
    const n = make();
    void loose(n).toNamed('/a');
    const scope = n.current!.scope;
    scope.lazyPut(Ctl, () => new Ctl());
    const c = scope.local(Ctl)!;
    // The new route is pushed before the old top is removed: '/root', '/a', '/p/c' becomes
    // '/root', '/p/c', and removing '/a' disposes its scope.
    void loose(n).offNamed('/p/c');
    expect(c.closed).toBe(1);
    expect(n.stack.map((e) => e.name)).toEqual(['/root', '/p/c']);
    void loose(n).offAllNamed('/a');
    expect(n.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('registers children under the joined name; a child opens alone', () => {
    const n = make();
    expect(n.pageOf('/p/c')?.name).toBe('/c');
    expect(n.pageOf('/c')).toBeUndefined();
  });

  it('back closes the top overlay first, keeps a not dismissible one, then pops; on the last route it exits', async () => {
    const n = make();
    const onExit = vi.fn();
    n.onExit = onExit;
    void loose(n).toNamed('/a');
    const required = n.showOverlay(() => null, { backDismiss: false });
    const sheet = n.showOverlay(() => null);
    // The first back closes the sheet and the second leaves the required overlay in place. Once
    // that is closed with 'ok', the third pops '/a' and the fourth finds only '/root' and exits.
    n.handleBack();
    await expect(sheet).resolves.toBeUndefined();
    n.handleBack();
    expect(n.overlays).toHaveLength(1);
    n.overlays[0].close('ok');
    await expect(required).resolves.toBe('ok');
    n.handleBack();
    n.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('opens the same route call once while its screen is coming up; other calls, and later taps, open', async () => {
    const n = make();
    const first = loose(n).toNamed('/a', { id: 1, tag: '' });
    const repeat = loose(n).toNamed('/a', { tag: '', id: 1 });
    // `open` shares its kind of key with `toNamed`, so it also counts as a repeat of the first
    // call.
    void n.open({ route: '/a', args: { id: 1, tag: '' } } as unknown as RouteCall);
    await expect(repeat).resolves.toBeUndefined();
    void loose(n).toNamed('/a', { id: 2, tag: '' });
    expect(n.stack.map((e) => [e.name, e.args])).toEqual([
      ['/root', undefined],
      ['/a', { id: 1, tag: '' }],
      ['/a', { id: 2, tag: '' }],
    ]);
    // Drawing the frame releases the holds, so the call with id 1 that was dropped before now adds
    // a fourth route.
    await nextFrame();
    void loose(n).toNamed('/a', { id: 1, tag: '' });
    expect(n.stack).toHaveLength(4);
    // The value goes to the newest '/a'. The two backs then remove id 2 and the first id 1, whose
    // caller therefore gets undefined.
    loose(n).pop('/a', 'chosen');
    n.back();
    n.back();
    await expect(first).resolves.toBeUndefined();
  });

  it('a replacement or a reset tapped twice happens once; a reset right after a push still happens', () => {
    const n = make();
    void loose(n).toNamed('/a');
    void loose(n).offNamed('/p/c');
    void loose(n).offNamed('/p/c');
    expect(n.stack.map((e) => e.name)).toEqual(['/root', '/p/c']);
    // The push of '/root' in `make` is still held here, but the kind of call is part of the key,
    // so a reset to the same route goes through.
    void loose(n).offAllNamed('/root');
    void loose(n).offAllNamed('/root');
    expect(n.stack.map((e) => e.name)).toEqual(['/root']);
  });

  it('a screen closed at once may be opened again at once', () => {
    const n = make();
    void loose(n).toNamed('/a');
    // Removing the route releases its hold at once; otherwise the next call would be dropped as a
    // repeat until a frame had been drawn.
    n.back();
    void loose(n).toNamed('/a');
    expect(n.stack.map((e) => e.name)).toEqual(['/root', '/a']);
  });

  it('a route’s willPop can keep it (the exit interceptor)', () => {
    const n = make();
    // `handleBack` asks this handler before it pops, so returning true stops it short of the exit
    // on the last route.
    n.current!.willPop = () => true;
    const onExit = vi.fn();
    n.onExit = onExit;
    n.handleBack();
    expect(onExit).not.toHaveBeenCalled();
  });
});

describe('a screen closing itself', () => {
  const names = (n: Navigator) => n.stack.map((e) => e.name);

  it('closes its own route only: a screen opened over it meanwhile stays, and a second close does nothing', async () => {
    const n = make();
    const opened = n.openRaw('/a');
    const own = screenNavigator(n, () => n.stack.find((e) => e.name === '/a'));
    void n.openRaw('/p');
    // '/a' lies under '/p' and is taken out of the middle of the stack. The second close finds no
    // entry any more and does nothing.
    own.closeSelf();
    expect(names(n)).toEqual(['/root', '/p']);
    await expect(opened).resolves.toBeUndefined();
    own.closeSelf();
    expect(names(n)).toEqual(['/root', '/p']);
  });

  it("hands its value to its caller, checked against its own route's name", async () => {
    const n = make();
    const entry = () => n.stack.find((e) => e.name === '/a');
    const first = n.openRaw('/a');
    const own = screenNavigator(n, entry) as unknown as { popSelf(route: string, result: unknown): void };
    own.popSelf('/a', 7);
    await expect(first).resolves.toBe(7);
    const second = n.openRaw('/a');
    const again = screenNavigator(n, entry) as unknown as { popSelf(route: string, result: unknown): void };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The name doesn't match '/a', so the route still closes but 8 is withheld from its caller.
    again.popSelf('/other', 8);
    await expect(second).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect(names(n)).toEqual(['/root']);
  });
});
