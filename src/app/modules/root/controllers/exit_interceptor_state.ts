/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 1000;

/** The back-key rule of the root screen on Android: the first press warns, a second one within a second leaves. */
export class ExitInterceptorState {
  private lastPress: number | undefined = undefined;

  constructor(
    private readonly deps: { now: () => number; toast: (text: string) => void } = {
      now: () => Date.now(),
      toast: () => {},
    },
  ) {}

  /** True when the route may be popped (the app leaves). */
  onWillPop(): boolean {
    const now = this.deps.now();
    const last = this.lastPress;
    this.lastPress = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) return true;
    this.deps.toast('再点一次退出应用');
    return false;
  }
}
