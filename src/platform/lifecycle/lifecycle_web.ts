/*
 * Derives the state from the page's visibility: 'visible' means 'resumed', anything else
 * 'inactive'. Nothing is reported at subscription, only on later changes.
 */
import type { LifecyclePort, LifecycleState } from './lifecycle_port';

export class LifecycleWeb implements LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
