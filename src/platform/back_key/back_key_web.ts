import type { BackKeyPort } from './back_key_port';

const GUARD = { lodevarGuard: true };

function onGuard(): boolean {
  return Boolean(history.state && (history.state as typeof GUARD).lodevarGuard);
}

/** Events that give the page user activation. */
const ACTIVATIONS = ['pointerdown', 'pointerup', 'keydown'] as const;

/**
 * The browser's back button. The app keeps its own stack in memory; history holds one guard entry above
 * the base so that every back press arrives here as a popstate, and the guard is armed again after it.
 *
 * Chromium's back button skips entries whose page added history without user activation, and a reload
 * leaves the guard entry to a document that never had it: back would then leave the app. So the guard is
 * pushed once more on the first user activation of this document.
 */
export class BackKeyWeb implements BackKeyPort {
  onBack(listener: () => void): () => void {
    if (!onGuard()) history.pushState(GUARD, '');
    const handler = () => {
      history.pushState(GUARD, '');
      listener();
    };
    const rearm = () => {
      stopRearm();
      if (onGuard()) history.pushState(GUARD, '');
    };
    const stopRearm = () => {
      for (const type of ACTIVATIONS) window.removeEventListener(type, rearm, true);
    };
    for (const type of ACTIVATIONS) window.addEventListener(type, rearm, { capture: true, passive: true });
    window.addEventListener('popstate', handler);
    return () => {
      stopRearm();
      window.removeEventListener('popstate', handler);
    };
  }
}
