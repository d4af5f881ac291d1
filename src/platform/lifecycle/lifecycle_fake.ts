/*
 * Lets a test play foreground and background changes: `emit` calls the subscribed listeners
 * synchronously with the given state, repeated or not.
 */
import type { LifecyclePort, LifecycleState } from './lifecycle_port';

export class LifecycleFake implements LifecyclePort {
  private listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}
