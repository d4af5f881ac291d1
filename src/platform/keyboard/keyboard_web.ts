import type { KeyboardPort } from './keyboard_port';

/** The viewport shrinks by more than this when a keyboard slides in (browser bars change it by less). */
const KEYBOARD_MIN_PX = 120;

function editing(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'range'].includes(el.type)
  );
}

/**
 * The browser has no keyboard event: a keyboard shows while a text field has focus and either the visual
 * viewport has shrunk or the device has no fine pointer (a desktop keyboard takes no screen).
 */
export class KeyboardWeb implements KeyboardPort {
  protected visibleNow(): boolean {
    if (!editing()) return false;
    const vv = window.visualViewport;
    if (vv && window.innerHeight - vv.height > KEYBOARD_MIN_PX) return true;
    return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  }

  onVisibility(listener: (visible: boolean) => void): () => void {
    let last = this.visibleNow();
    // Focus moves between two fields pass through "no focus": judge after the move settles.
    const check = () =>
      setTimeout(() => {
        const now = this.visibleNow();
        if (now === last) return;
        last = now;
        listener(now);
      }, 0);
    document.addEventListener('focusin', check);
    document.addEventListener('focusout', check);
    window.visualViewport?.addEventListener('resize', check);
    return () => {
      document.removeEventListener('focusin', check);
      document.removeEventListener('focusout', check);
      window.visualViewport?.removeEventListener('resize', check);
    };
  }
}
