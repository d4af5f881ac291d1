/*
 * Shows a speech balloon beside a DOM element, over a full-screen background that closes it on a
 * click. Calling show() measures the target, stores the aimed point on the tooltip object and
 * opens an overlay that renders from that object, so the point has to be set before the overlay
 * opens. The balloon renders twice: first hidden, to be measured, then at the place the layout
 * delegate gives, with the bubble outline drawn behind its content.
 */
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { type OverlayHandle, overlays } from '@/app/common/navigation/overlay_stack';
import { BubbleShape, svgPath } from './bubble_shape';
import { PopupBallonLayoutDelegate } from './popup_ballon_layout_delegate';
import { ShapeOverlay } from './shape_overlay';
import {
  anchorOf,
  type EdgeDistances,
  type Offset,
  ShowCloseButton,
  type Size,
  TargetMode,
  TooltipDirection,
} from './tooltip_types';

export interface SuperTooltipOptions extends EdgeDistances {
  content: ReactNode;
  popupDirection?: TooltipDirection;
  targetMode?: TargetMode;
  showCloseButton?: ShowCloseButton;
  backgroundColor?: string;
  shadowColor?: string;
  shadowBlurRadius?: number;
  shadowSpreadRadius?: number;
}

/** Room for the arrow on the side that faces the target: arrow length 10 plus tip distance 7. */
const ARROW_MARGIN = 17;

/**
 * The padded side is opposite to the direction: a balloon that opens down lies below its target,
 * so it gets top 17 and 0 elsewhere.
 */
function marginOf(direction: TooltipDirection): { top: number; right: number; bottom: number; left: number } {
  return {
    top: direction === TooltipDirection.down ? ARROW_MARGIN : 0,
    right: direction === TooltipDirection.left ? ARROW_MARGIN : 0,
    bottom: direction === TooltipDirection.up ? ARROW_MARGIN : 0,
    left: direction === TooltipDirection.right ? ARROW_MARGIN : 0,
  };
}

/** Fades its layer in from 0 after the first frame; there is no fade-out. */
function AnimationWrapper({ duration, children }: { duration: number; children: ReactNode }) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    // The first render has to reach the DOM with opacity 0, or the CSS transition would have no
    // start value to fade from.
    const id = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(id);
  }, []);
  return <div style={{ opacity, transition: `opacity ${duration}ms` }}>{children}</div>;
}

function Balloon({ tooltip }: { tooltip: SuperTooltip }) {
  const ref = useRef<HTMLDivElement>(null);
  // The id goes into url(#…) below, so the colons React may put in it are stripped. Being unique,
  // it keeps two balloons from sharing one shadow filter.
  const filterId = useId().replace(/:/g, '');
  const [box, setBox] = useState<Size>();
  const W = window.innerWidth;
  const H = window.innerHeight;
  const delegate = new PopupBallonLayoutDelegate(
    tooltip.popupDirection,
    tooltip.targetPoint,
    tooltip.edges,
    20,
  );
  // These limits bound the whole box, arrow margin included. The style raises them to at least 0,
  // since CSS drops a negative length, and the content div gets the maximum height less the
  // margin, so long content scrolls inside the bubble.
  const c = delegate.getConstraintsForChild({ minWidth: 0, maxWidth: W, minHeight: 0, maxHeight: H });
  // Runs before the browser paints, so the unplaced first render is never seen. The size is taken
  // once per mount and includes the arrow padding.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setBox({ width: el.offsetWidth, height: el.offsetHeight });
  }, []);
  const pos = box ? delegate.getPositionForChild({ width: W, height: H }, box) : { dx: 0, dy: 0 };
  const m = marginOf(tooltip.popupDirection);
  // The outline is drawn in the balloon's own coordinates, so the target point is shifted by the
  // balloon's position. Opening down at target 200,300 with the balloon placed at 125,300 gives
  // 75,0; the arrow's tip then lies at y 7 and the body starts at y 17.
  const shape = new BubbleShape(
    tooltip.popupDirection,
    {
      dx: tooltip.targetPoint.dx - pos.dx,
      dy: tooltip.targetPoint.dy - pos.dy,
    },
    tooltip.edges,
  );
  const rect = box && { left: m.left, top: m.top, right: box.width - m.right, bottom: box.height - m.bottom };
  const blur = tooltip.shadowBlurRadius * 0.57735 + 0.5;
  return (
    <div
      ref={ref}
      data-testid="tooltip-balloon"
      style={{
        position: 'fixed',
        left: pos.dx,
        top: pos.dy,
        zIndex: 1001,
        boxSizing: 'border-box',
        minWidth: Math.max(0, c.minWidth),
        maxWidth: Math.max(0, c.maxWidth),
        minHeight: Math.max(0, c.minHeight),
        maxHeight: Math.max(0, c.maxHeight),
        padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        visibility: box ? 'visible' : 'hidden',
      }}
    >
      {box && rect && (
        <svg
          aria-hidden
          width={box.width}
          height={box.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
              <feMorphology
                in="SourceAlpha"
                operator="dilate"
                radius={tooltip.shadowSpreadRadius}
                result="spread"
              />
              <feGaussianBlur in="spread" stdDeviation={blur} result="blur" />
              <feFlood floodColor={tooltip.shadowColor} />
              <feComposite in2="blur" operator="in" result="shadow" />
              <feMerge>
                <feMergeNode in="shadow" />
                <feMergeNode in="SourceGraphic" />
              </feMerge>
            </filter>
          </defs>
          <path
            d={svgPath(shape.getOuterPath(rect))}
            fill={tooltip.backgroundColor}
            filter={`url(#${filterId})`}
          />
          {shape.paintedLines(rect).map((l) => (
            <line
              key={`${l.from.dx},${l.from.dy},${l.to.dx},${l.to.dy}`}
              x1={l.from.dx}
              y1={l.from.dy}
              x2={l.to.dx}
              y2={l.to.dy}
              stroke="#FFFFFF"
              strokeWidth={1}
              vectorEffect="non-scaling-stroke"
            />
          ))}
        </svg>
      )}
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          padding: shape.insets,
          overflow: 'auto',
          maxHeight: Math.max(0, c.maxHeight - m.top - m.bottom),
        }}
      >
        {tooltip.content}
      </div>
    </div>
  );
}

/**
 * The two layers are siblings, so a click inside the balloon does not bubble to the background's
 * close handler. The balloon fades in within half the background's time.
 */
function TooltipLayers({ tooltip }: { tooltip: SuperTooltip }) {
  const overlay = new ShapeOverlay();
  return (
    <>
      <AnimationWrapper duration={600}>
        <div
          data-testid="tooltip-background"
          onClick={() => tooltip.close()}
          style={{ position: 'fixed', inset: 0, zIndex: 1000, background: overlay.color }}
        />
      </AnimationWrapper>
      <AnimationWrapper duration={300}>
        <Balloon tooltip={tooltip} />
      </AnimationWrapper>
    </>
  );
}

/** The white speech balloon whose arrow points at the view that opened it; one object per opening. */
export class SuperTooltip {
  isOpen = false;
  targetPoint: Offset = { dx: 0, dy: 0 };
  readonly content: ReactNode;
  readonly popupDirection: TooltipDirection;
  readonly targetMode: TargetMode;
  readonly showCloseButton: ShowCloseButton;
  readonly edges: EdgeDistances;
  readonly backgroundColor: string;
  readonly shadowColor: string;
  readonly shadowBlurRadius: number;
  readonly shadowSpreadRadius: number;
  private handle?: OverlayHandle<undefined>;

  constructor(opts: SuperTooltipOptions) {
    this.content = opts.content;
    this.popupDirection = opts.popupDirection ?? TooltipDirection.down;
    this.targetMode = opts.targetMode ?? TargetMode.center;
    this.showCloseButton = opts.showCloseButton ?? ShowCloseButton.none;
    this.edges = { top: opts.top, bottom: opts.bottom, left: opts.left, right: opts.right };
    this.backgroundColor = opts.backgroundColor ?? '#FFFFFF';
    this.shadowColor = opts.shadowColor ?? '#BDBDBD';
    this.shadowBlurRadius = opts.shadowBlurRadius ?? 10;
    this.shadowSpreadRadius = opts.shadowSpreadRadius ?? 5;
  }

  /** Opens over the current screen, the arrow aimed at the target's anchor. */
  show(target: Element): void {
    // The rectangle is relative to the viewport, like the fixed-position layers, so no scroll
    // offset is added. In centre mode a 14 by 14 target at 100,50 is aimed at 107,57.
    const box = target.getBoundingClientRect();
    const a = anchorOf(this.targetMode, { width: box.width, height: box.height });
    this.targetPoint = { dx: box.left + a.dx, dy: box.top + a.dy };
    // Background and balloon go in as one overlay: the background below, the balloon above.
    const handle = overlays.open<undefined>(() => <TooltipLayers tooltip={this} />);
    this.handle = handle;
    this.isOpen = true;
    // Covers an overlay that ends by another way than close(). The handle check keeps the late
    // result of an earlier opening from marking a newer one as closed.
    void handle.result.then(() => {
      if (this.handle === handle) this.isOpen = false;
    });
  }

  /**
   * Before the first show() there is no handle and nothing changes. Otherwise isOpen turns false
   * at once, without waiting for the handle's result.
   */
  close(): void {
    this.handle?.close();
    this.isOpen = false;
  }
}
