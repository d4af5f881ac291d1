/*
 * Keeps back listeners in a set, so one added twice is called once per press.
 */
import type { BackKeyPort } from './back_key_port';

export class BackKeyFake implements BackKeyPort {
  private listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const l of this.listeners) l();
  }
}
