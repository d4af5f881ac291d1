import { heightAt } from './sliding_panel_math';

type Listener = (position: number) => void;

/**
 * Drives a sliding panel from outside: where it stands (0 at the floor, 1 fully open), moves with or
 * without animation. The panel's element follows without React renders; listeners hear every move.
 */
export class SlidingPanelController {
  private pos = 0;
  private animating = false;
  private frame: number | undefined;
  private settle: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  minHeight = 0;
  maxHeight = 0;

  get position(): number {
    return this.pos;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  get height(): number {
    return heightAt(this.pos, this.minHeight, this.maxHeight);
  }

  /** Hears every move; returns its removal. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts the panel at once at the position, ending any animation. */
  setPosition(position: number): void {
    this.stop();
    this.move(position);
  }

  /** Moves the panel over `durationMs`; resolves when it has arrived (or another move took over). */
  animateTo(position: number, durationMs = 200): Promise<void> {
    this.stop();
    const from = this.pos;
    const to = Math.min(1, Math.max(0, position));
    if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      this.move(to);
      return Promise.resolve();
    }
    this.animating = true;
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const start = performance.now();
      // The clock of this module, not the frame's time stamp, whose origin differs between environments.
      const step = () => {
        const t = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
        const eased = 1 - (1 - t) ** 3;
        if (t >= 1) {
          this.frame = undefined;
          this.animating = false;
          this.settle = undefined;
          this.move(to);
          resolve();
          return;
        }
        this.move(from + (to - from) * eased);
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it stands. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.animating = false;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  /** Tells the listeners again, e.g. after the heights changed. */
  refresh(): void {
    for (const l of this.listeners) l(this.pos);
  }

  private move(position: number): void {
    this.pos = Math.min(1, Math.max(0, position));
    this.refresh();
  }
}
