/*
 * Lets tests run timers and waits by hand: every() and wait() only queue entries, and advance()
 * steps the clock through them up to its new time.
 */
import type { Clock } from '@/app/common/utils/clock';

interface Timer {
  period: number;
  next: number;
  tick: () => void;
}

/** Time that moves only when told; `advance` fires due ticks and waits in order. */
export class FakeClock implements Clock {
  now = 0;
  private timers = new Set<Timer>();
  private waits: { at: number; resolve: () => void }[] = [];

  every(ms: number, tick: () => void): () => void {
    const t: Timer = { period: ms, next: this.now + ms, tick };
    this.timers.add(t);
    return () => this.timers.delete(t);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.waits.push({ at: this.now + ms, resolve }));
  }

  /** Running periodic timers. */
  get timerCount(): number {
    return this.timers.size;
  }

  get waitCount(): number {
    return this.waits.length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const timer = [...this.timers].sort((a, b) => a.next - b.next)[0];
      const wait = [...this.waits].sort((a, b) => a.at - b.at)[0];
      const at = Math.min(timer?.next ?? Infinity, wait?.at ?? Infinity);
      if (at > end) break;
      this.now = at;
      // On a tie the wait goes first. Code awaiting it continues only after the synchronous
      // advance() has returned.
      if (wait && wait.at === at) {
        this.waits.splice(this.waits.indexOf(wait), 1);
        wait.resolve();
      } else if (timer) {
        // Moved on before the tick, so that a tick calling advance() does not fire the same one
        // again. With period 10, advance(25) from 0 ticks at 10 and 20.
        timer.next += timer.period;
        timer.tick();
      }
    }
    this.now = end;
  }
}
