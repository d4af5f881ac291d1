import type { NavigatorPort, ScreenNavigator } from '@/app/common/navigation/navigator';
import type { PageEntry } from '@/app/common/navigation/page';
import type { RouteCall } from '@/app/common/navigation/route_args';

/** One move a screen made. */
export interface NavMove {
  /** 'close': the screen closed itself (and only itself). */
  kind: 'to' | 'off' | 'offAll' | 'back' | 'close';
  name?: string;
  args?: unknown;
}

/**
 * A navigator that notes where the screen went. A pushed route resolves with the next value of
 * `results` (or `result` when the queue is empty).
 */
export class FakeNavigator implements ScreenNavigator {
  readonly moves: NavMove[] = [];
  /** Popped values for the next pushes, in order. */
  readonly results: unknown[] = [];
  /** The popped value once `results` is empty. */
  result: unknown;
  /** What the user does on a pushed screen before it pops (pays on a web page, …). */
  onPush?: (name: string, args: unknown) => unknown;

  /** The names pushed by `toNamed`, `offNamed` and `offAllNamed`, in order. */
  get opened(): string[] {
    return this.moves.filter((m) => m.kind !== 'back' && m.kind !== 'close').map((m) => m.name ?? '');
  }

  /** The values handed to `pop` (undefined for a plain `back`), in order. */
  get backs(): unknown[] {
    return this.moves.filter((m) => m.kind === 'back').map((m) => m.args);
  }

  /** The routes pushed by `toNamed`, with their arguments, in order. */
  pushed(): { name: string; args: unknown }[] {
    return this.moves.filter((m) => m.kind === 'to').map((m) => ({ name: m.name ?? '', args: m.args }));
  }

  /** The last move of a kind. */
  last(kind: NavMove['kind'] = 'to'): NavMove | undefined {
    return [...this.moves].reverse().find((m) => m.kind === kind);
  }

  // A test queues whatever value it means the pushed screen to pop with; the navigator types it.
  private async go<R>(kind: NavMove['kind'], name: string, args: unknown): Promise<R> {
    this.moves.push({ kind, name, args });
    if (kind === 'to' && this.onPush) await this.onPush(name, args);
    return (this.results.length > 0 ? this.results.shift() : this.result) as R;
  }

  toNamed: NavigatorPort['toNamed'] = (name, ...args) => this.go('to', name, args[0]);
  offNamed: NavigatorPort['offNamed'] = (name, ...args) => this.go('off', name, args[0]);
  offAllNamed: NavigatorPort['offAllNamed'] = (name, ...args) => this.go('offAll', name, args[0]);
  open = async (call: RouteCall): Promise<void> => {
    await this.go('to', call.route, call.args);
  };
  back = (): void => {
    this.moves.push({ kind: 'back' });
  };
  pop: NavigatorPort['pop'] = (route, result) => {
    this.moves.push({ kind: 'back', name: route, args: result });
  };
  closeSelf = (): void => {
    this.moves.push({ kind: 'close' });
  };
  popSelf: ScreenNavigator['popSelf'] = (route, result) => {
    this.moves.push({ kind: 'close', name: route, args: result });
  };
  /** The values the screen closed itself with (undefined for `closeSelf`), in order. */
  get closes(): unknown[] {
    return this.moves.filter((m) => m.kind === 'close').map((m) => m.args);
  }
  showOverlay = async <R>(): Promise<R | undefined> => undefined;
  /** A stand-in knows no route table. */
  pageOf = (): PageEntry | undefined => undefined;
}
