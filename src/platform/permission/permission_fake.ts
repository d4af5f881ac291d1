import type { PermissionKind, PermissionPort, PermissionStatus } from './permission_port';

/**
 * Answers as configured: `current` is what `status` reports, `answers` what a request returns (default: the
 * current answer). A request that answers granted also makes the kind granted from then on.
 */
export class PermissionFake implements PermissionPort {
  readonly current = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[][] = [];
  settingsOpened = 0;

  constructor(
    current: Partial<Record<PermissionKind, PermissionStatus>> = {},
    answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
    private readonly fallback: PermissionStatus = 'denied',
  ) {
    for (const [k, v] of Object.entries(current)) this.current.set(k as PermissionKind, v);
    for (const [k, v] of Object.entries(answers)) this.answers.set(k as PermissionKind, v);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.current.get(kind) ?? this.fallback;
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    this.requested.push([...kinds]);
    return kinds.map((k) => {
      const answer = this.answers.get(k) ?? this.current.get(k) ?? this.fallback;
      if (answer === 'granted') this.current.set(k, 'granted');
      return answer;
    });
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
