import { type TouchEvent, useRef } from 'react';

/** How far a finger travels sideways before a swipe counts. */
const SWIPE_DISTANCE = 60;

/**
 * Touch handlers that report a mostly sideways swipe: 1 for a swipe to the left (the next page), -1 to the
 * right. Tabbed screens spread them on the pages' box so a swipe changes the tab, as the tab bar does.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = undefined;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
