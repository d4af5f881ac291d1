/*
 * Turns Capacitor's active flag into 'resumed' or 'inactive'.
 */
import { App as CapApp } from '@capacitor/app';
import type { LifecyclePort, LifecycleState } from './lifecycle_port';

export class LifecycleNative implements LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handle = CapApp.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'inactive'),
    );
    return () => {
      // The handle arrives as a promise, so removal waits until the registration has completed.
      void handle.then((h) => h.remove());
    };
  }
}
