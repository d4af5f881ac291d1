/*
 * Stands in for the on-screen keyboard in tests: `set` passes its value straight to the subscribed
 * listeners, even when it repeats the last one.
 */
import type { KeyboardPort } from './keyboard_port';

export class KeyboardFake implements KeyboardPort {
  private listeners = new Set<(visible: boolean) => void>();

  onVisibility(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The keyboard slides in (true) or out. */
  set(visible: boolean): void {
    for (const l of this.listeners) l(visible);
  }
}
