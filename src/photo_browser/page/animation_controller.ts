import { flingValue } from './photo_gesture_math';

/** Frame callbacks; the browser's animation frames by default, a manual clock in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

type Run =
  | { kind: 'forward'; from: number; start: number }
  | { kind: 'fling'; from: number; velocity: number; start: number };

/** A value from 0 to 1 driven by frames: a timed linear run forward, or a spring fling towards 1. */
export class AnimationController {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private run?: Run;
  private frame?: number;
  private disposed = false;

  constructor(
    readonly duration = 120,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Sets the value at once (stops a running animation) and tells the listeners. */
  setValue(value: number): void {
    this.stop();
    this.value = value;
    this.notify();
  }

  /** Runs linearly from the current value to 1 in the remaining share of the duration. */
  forward(): void {
    this.start({ kind: 'forward', from: this.value, start: this.scheduler.now() });
  }

  /** Runs to 1 on the standard spring, starting with `velocity` (units per second). */
  fling(velocity: number): void {
    this.start({ kind: 'fling', from: this.value, velocity, start: this.scheduler.now() });
  }

  stop(): void {
    this.run = undefined;
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private start(run: Run): void {
    if (this.disposed) return;
    this.stop();
    this.run = run;
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.scheduler.request(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    this.frame = undefined;
    if (!run) return;
    const elapsed = this.scheduler.now() - run.start;
    let done: boolean;
    if (run.kind === 'forward') {
      const span = (1 - run.from) * this.duration;
      const t = span <= 0 ? 1 : Math.min(elapsed / span, 1);
      this.value = run.from + (1 - run.from) * t;
      done = t >= 1;
    } else {
      const step = flingValue(run.from, run.velocity, elapsed / 1000);
      this.value = step.done ? 1 : step.value;
      done = step.done;
    }
    if (done) this.run = undefined;
    this.notify();
    if (!done && this.run === run) this.schedule();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** An interpolation from `begin` to `end`, read at a controller's value. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (a: T, b: T, t: number) => T,
  ) {}

  transform(t: number): T {
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }
}
