import type { NavigatorPort } from '@/app/common/navigation/navigator';

/** Describes a route that has no screen yet. */
export class PlaceholderController {
  constructor(
    readonly viewName: string,
    readonly bindingName: string,
    private readonly nav: NavigatorPort,
  ) {}

  /** Arguments as readable text; values JSON cannot hold are named, not dropped. */
  describe(args: unknown): string {
    if (args === undefined) return '无';
    try {
      return JSON.stringify(args, (_k, v) => (typeof v === 'function' ? '[函数]' : v), 2) ?? String(args);
    } catch {
      return String(args);
    }
  }

  back = (): void => this.nav.back();
}
