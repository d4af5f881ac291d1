import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { SlidingPanelController } from './sliding_panel_controller';
import { heightAt, snapTarget } from './sliding_panel_math';
import './sliding_panel.css';

export interface SlidingPanelProps {
  controller: SlidingPanelController;
  /** The floor (position 0) and the full height (position 1); both may change at any time. */
  minHeight: number;
  maxHeight: number;
  /** The panel's content; hand the scrolling element to `scrollRef` so that a drag on it at its top drags the panel. */
  panel: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
  /** What lies under the panel. */
  body?: ReactNode;
  /** Every move, with the new position. */
  onSlide?: (position: number) => void;
  /** The panel came to rest at position 0. */
  onClosed?: () => void;
  /** Darkens the body as the panel opens; a tap on it closes the panel. */
  backdrop?: boolean;
  backdropOpacity?: number;
  /** A released drag settles at an end. */
  snapping?: boolean;
  draggable?: boolean;
  panelStyle?: CSSProperties;
  panelClassName?: string;
}

const SLOP = 4;
const SETTLE_MS = 200;

interface Gesture {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  /** undefined until the first move past the slop decides who follows it. */
  owner: 'panel' | 'scroll' | undefined;
  inScroll: boolean;
}

/**
 * A panel that slides up from the bottom over a body. It moves by pointer drags and by its controller; its
 * position is written straight to the element, so dragging renders no React tree.
 */
export function SlidingPanel(p: SlidingPanelProps) {
  const c = p.controller;
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const scrollEl = useRef<HTMLElement | null>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const suppressClick = useRef(false);
  const latest = useRef(p);
  latest.current = p;

  const paint = useCallback(() => {
    const el = panelRef.current;
    const max = c.maxHeight;
    const h = heightAt(c.position, c.minHeight, max);
    if (el) {
      el.style.transform = `translate3d(0, ${Math.max(0, max - h)}px, 0)`;
      el.style.visibility = h <= 0 ? 'hidden' : 'visible';
      el.dataset.position = c.position.toFixed(3);
    }
    const back = backdropRef.current;
    if (back) {
      back.style.opacity = String(c.position * (latest.current.backdropOpacity ?? 0.5));
      back.style.pointerEvents = c.position > 0 ? 'auto' : 'none';
    }
  }, [c]);

  // Heights first, so that the listeners below read the geometry of this render.
  useLayoutEffect(() => {
    c.minHeight = p.minHeight;
    c.maxHeight = p.maxHeight;
    paint();
  }, [c, p.minHeight, p.maxHeight, paint]);

  useEffect(
    () =>
      c.listen((position) => {
        paint();
        latest.current.onSlide?.(position);
        // The slide callback may have moved the panel again: only a panel still at 0 has closed.
        if (c.position === 0 && position === 0 && !c.isAnimating) latest.current.onClosed?.();
      }),
    [c, paint],
  );

  // A drag the panel follows must not scroll the page as well (touch screens).
  useEffect(() => {
    const el = panelRef.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (gesture.current?.owner === 'panel' && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, []);

  const scrollRef = useCallback<RefCallback<HTMLElement>>((el) => {
    scrollEl.current = el;
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (p.draggable === false || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const target = e.target instanceof Node ? e.target : null;
    suppressClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      owner: undefined,
      inScroll: !!target && !!scrollEl.current?.contains(target),
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (g.owner === undefined) {
      const dy = e.clientY - g.startY;
      if (Math.abs(dy) < SLOP) return;
      const scroller = scrollEl.current;
      const listScrolls = g.inScroll && c.position >= 1 && !(dy > 0 && (scroller?.scrollTop ?? 0) <= 0);
      g.owner = listScrolls ? 'scroll' : 'panel';
      if (g.owner === 'panel') {
        c.stop();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        g.lastY = g.startY;
      }
    }
    if (g.owner !== 'panel') return;
    const span = c.maxHeight - c.minHeight;
    const dy = e.clientY - g.lastY;
    const dt = Math.max(1, e.timeStamp - g.lastT);
    g.velocity = span > 0 ? -dy / span / (dt / 1000) : 0;
    g.lastY = e.clientY;
    g.lastT = e.timeStamp;
    if (span > 0) c.setPosition(c.position - dy / span);
    suppressClick.current = true;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    if (g.owner !== 'panel') return;
    if (latest.current.snapping !== false) void c.animateTo(snapTarget(c.position, g.velocity), SETTLE_MS);
  };

  return (
    <div className="lv-spanel-host">
      {p.body}
      {p.backdrop && (
        <div
          ref={backdropRef}
          className="lv-spanel-backdrop"
          data-testid="panel-backdrop"
          onClick={() => void c.animateTo(0, SETTLE_MS)}
        />
      )}
      <div
        ref={panelRef}
        className={p.panelClassName ? `lv-spanel ${p.panelClassName}` : 'lv-spanel'}
        data-testid="sliding-panel"
        style={{ ...p.panelStyle, height: p.maxHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {p.panel(scrollRef)}
      </div>
    </div>
  );
}
