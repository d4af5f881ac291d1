import type { BackKeyPort } from './back_key_port';

const GUARD = { lodevarGuard: true };

/**
 * The browser's back button. The app keeps its own stack in memory; history holds one guard entry above
 * the base so that every back press arrives here as a popstate, and the guard is armed again after it.
 */
export class BackKeyWeb implements BackKeyPort {
  onBack(listener: () => void): () => void {
    if (!(history.state && (history.state as typeof GUARD).lodevarGuard)) {
      history.pushState(GUARD, '');
    }
    const handler = () => {
      history.pushState(GUARD, '');
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
