/** What a Capacitor shell puts on the page's window before any of the page's scripts run. */
export interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * True inside the Android or iOS shell. The same reading as Capacitor's own `isNativePlatform()`, taken from
 * the globals the shell's bridge installs, so the browser's start never loads @capacitor/core to find out.
 */
export function isNativeShell(win: ShellGlobals): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
