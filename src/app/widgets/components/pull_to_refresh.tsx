import { type ReactNode, useEffect, useRef, useState } from 'react';
import './pull_to_refresh.css';

/** What the pull-down head shows: pulled less than the threshold, past it, refreshing, done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How long the head takes to open or close after the finger lets go. */
export const PULL_SETTLE_MS = 250;

export interface PullHeadProps {
  /** The element that scrolls; the pull starts when it is at its top. */
  scroller: HTMLElement | null;
  /** Runs when the head is let go of past the threshold; the head stays open until it ends. */
  onRefresh: () => Promise<void>;
  /** Height of the open head while refreshing. */
  headHeight: number;
  /** How far the head must be pulled open before letting go refreshes. */
  threshold: number;
  /** How long "done" stays before the head closes. */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
}

/** The pull's resistance: half the finger's way at first, easing off towards five heads. */
function damped(distance: number, headHeight: number): number {
  const range = headHeight * 5;
  const constant = 0.5;
  return (distance * range * constant) / (range + constant * distance);
}

/**
 * The pull-down head of a scrolling list, laid first inside `scroller`. Scrolling never waits for it: the one
 * listener that may stop the page from scrolling (to pull the head open instead) is only there while the
 * list is at its top, so a fling anywhere else is the browser's alone.
 */
export function PullHead(p: PullHeadProps) {
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const latest = useRef(p);
  latest.current = p;
  const { scroller, headHeight, threshold, completeDelay } = p;

  useEffect(() => {
    const el = head.current;
    if (!scroller || !el) return;
    let shown: PullStatus = 'pulling';
    let busy = false;
    let tracking = false;
    let pulling = false;
    let blocking = false;
    let startX = 0;
    let startY = 0;
    let closing: ReturnType<typeof setTimeout> | undefined;
    let alive = true;

    const show = (s: PullStatus) => {
      if (shown === s || !alive) return;
      shown = s;
      setStatus(s);
    };
    const open = (height: number, animated: boolean) => {
      el.style.transition = animated ? `height ${PULL_SETTLE_MS}ms ease-out` : 'none';
      el.style.height = `${height}px`;
    };
    const close = () =>
      new Promise<void>((resolve) => {
        open(0, true);
        closing = setTimeout(() => {
          show('pulling');
          resolve();
        }, PULL_SETTLE_MS);
      });

    const refresh = async () => {
      busy = true;
      open(headHeight, true);
      show('refreshing');
      try {
        await latest.current.onRefresh();
        show('complete');
        if (completeDelay > 0) await new Promise((r) => setTimeout(r, completeDelay));
      } catch {
        // The list's own refresh reports its failures; the head only closes.
      }
      if (!alive) return;
      await close();
      busy = false;
      follow();
    };

    const onMove = (e: TouchEvent) => {
      if (busy || !tracking) return;
      const touch = e.touches[0];
      if (!touch) return;
      const dy = touch.clientY - startY;
      const dx = touch.clientX - startX;
      if (!pulling) {
        if (dx === 0 && dy === 0) return;
        // Only a pull that starts downwards, mostly upright, at the top opens the head.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scroller.scrollTop > 0) {
          tracking = false;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const height = Math.max(damped(dy, headHeight), 0);
      open(height, false);
      show(height > threshold ? 'canRelease' : 'pulling');
    };

    // The blocking listener follows the head: present while it is in view (the list at its top), gone
    // below. The browser reports that after laying out a frame, so a scroll never waits to be measured.
    let atTop = true;
    const follow = () => {
      if (atTop && !blocking) {
        scroller.addEventListener('touchmove', onMove, { passive: false });
        blocking = true;
      } else if (!atTop && blocking && !pulling && !busy) {
        scroller.removeEventListener('touchmove', onMove);
        blocking = false;
      }
    };
    const seen =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              atTop = entries[entries.length - 1]?.isIntersecting ?? atTop;
              follow();
            },
            { root: scroller },
          );
    seen?.observe(el);

    const onStart = (e: TouchEvent) => {
      if (busy) return;
      const touch = e.touches[0];
      startX = touch?.clientX ?? 0;
      startY = touch?.clientY ?? 0;
      // Only read the position when the head is in view: mid-list, a swipe measures nothing.
      tracking = atTop && scroller.scrollTop <= 0;
      pulling = false;
    };
    const onEnd = () => {
      tracking = false;
      if (!pulling) return;
      pulling = false;
      if (shown === 'canRelease') void refresh();
      else open(0, true);
      follow();
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    follow();
    return () => {
      alive = false;
      clearTimeout(closing);
      seen?.disconnect();
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('touchmove', onMove);
    };
  }, [scroller, headHeight, threshold, completeDelay]);

  return (
    <div ref={head} className="lv-pull-head">
      <div className="lv-pull-head-content" style={{ height: headHeight }}>
        {p.renderText(status)}
      </div>
    </div>
  );
}
