import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger must rest before it counts as a long press. */
export const LONG_PRESS_MS = 600;
/** Moving further than this cancels the press (a scroll). */
const SLOP = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

/** Handlers that run `action` when a pointer rests on the element; absent action gives no handlers. */
export function useLongPress(action: (() => void) | undefined): LongPressHandlers | undefined {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => () => clearTimeout(timer.current), []);
  if (!action) return undefined;

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown(e) {
      stop();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > SLOP) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    // The browser's own long-press menu would cover the dialog.
    onContextMenu: (e) => e.preventDefault(),
  };
}
