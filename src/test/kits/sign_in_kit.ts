import { nav } from '@/app/common/navigation/navigator';
import { loginApi } from '../login_api';
import type { Clock } from './clock';
import type { SignInUi } from './sign_in_ui';

/** A `SignInUi` that writes what it shows into `events` ("toast:…", "loading", "hide", "banned"). */
export function recordingUi(): SignInUi & { events: string[]; toasts: () => string[] } {
  const events: string[] = [];
  return {
    events,
    toasts: () => events.filter((e) => e.startsWith('toast:')).map((e) => e.slice(6)),
    toast: (text) => events.push(`toast:${text}`),
    loading: () => {
      events.push('loading');
      return () => events.push('hide');
    },
    banned: async () => {
      events.push('banned');
    },
  };
}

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
      if (wait && wait.at === at) {
        this.waits.splice(this.waits.indexOf(wait), 1);
        wait.resolve();
      } else if (timer) {
        timer.next += timer.period;
        timer.tick();
      }
    }
    this.now = end;
  }
}

function signInDeps() {
  return { nav, api: loginApi, ui: recordingUi(), clock: new FakeClock(), draw: () => 7 };
}

/** A sign-in controller on the app's navigator and the demo backend; a recording UI, fake time, captcha number 7. */
export function makeSignIn<C>(Controller: new (deps: ReturnType<typeof signInDeps>) => C) {
  const deps = signInDeps();
  return { c: new Controller(deps), ui: deps.ui, clock: deps.clock };
}
