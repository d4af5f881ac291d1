import { type FocusEvent, useCallback, useEffect, useRef, useState } from 'react';

/** Height the visible area loses at least when an on-screen keyboard opens. */
const KEYBOARD_MIN_HEIGHT = 120;

const TYPED = new Set(['text', 'number', 'tel', 'search', 'email', 'url', 'password']);

/** A field that opens the on-screen keyboard (not a radio mark). */
function editable(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  return target instanceof HTMLInputElement && TYPED.has(target.type) && !target.readOnly && !target.disabled;
}

/**
 * Whether the on-screen keyboard covers the form: one of its fields has the focus and the visible area has
 * shrunk (where the browser reports it; elsewhere the focus alone decides). Spread `handlers` on the form.
 */
export function useKeyboardVisible(): {
  visible: boolean;
  handlers: { onFocus: (e: FocusEvent) => void; onBlur: (e: FocusEvent) => void };
} {
  const [focused, setFocused] = useState(false);
  const [shrunk, setShrunk] = useState(false);
  const tallest = useRef(0);

  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) {
      setShrunk(true);
      return;
    }
    const measure = () => {
      tallest.current = Math.max(tallest.current, vv.height);
      setShrunk(vv.height < tallest.current - KEYBOARD_MIN_HEIGHT);
    };
    measure();
    vv.addEventListener('resize', measure);
    return () => vv.removeEventListener('resize', measure);
  }, []);

  const onFocus = useCallback((e: FocusEvent) => setFocused(editable(e.target)), []);
  const onBlur = useCallback((e: FocusEvent) => {
    if (!editable(e.relatedTarget)) setFocused(false);
  }, []);

  return { visible: focused && shrunk, handlers: { onFocus, onBlur } };
}
