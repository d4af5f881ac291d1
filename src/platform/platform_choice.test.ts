/*
 * Checks `isNativeShell` twice: against fixed answers for hand-made window objects, and against
 * Capacitor's own answer on the real test window. The second check catches the two readings
 * drifting apart.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell, type ShellGlobals } from './platform_choice';

describe('choosing the platform', () => {
  it.each<[string, ShellGlobals, boolean]>([
    ['a plain browser', {}, false],
    ['Safari, whose webkit has no bridge', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that says web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('%s', (_, win, native) => {
    // The last row has an Android bridge and still expects false: a custom platform's name decides
    // before the bridges are looked at.
    expect(isNativeShell(win)).toBe(native);
  });

  it.each<[string, ShellGlobals]>([
    ['nothing', {}],
    ['an Android bridge', { androidBridge: {} }],
    ['an iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('reads a window with %s as Capacitor itself does', async (_, globals) => {
    // Capacitor reads the bridges off the window on every call.
    const { Capacitor } = await import('@capacitor/core');
    const win = window as ShellGlobals;
    const before = { androidBridge: win.androidBridge, webkit: win.webkit };
    // Both bridges are cleared first, so a row sees only the globals it names.
    Object.assign(win, { androidBridge: undefined, webkit: undefined }, globals);
    try {
      expect(isNativeShell(win)).toBe(Capacitor.isNativePlatform());
    } finally {
      // Runs even when the expectation fails, so no bridge leaks into the next row.
      Object.assign(win, before);
    }
  });
});
