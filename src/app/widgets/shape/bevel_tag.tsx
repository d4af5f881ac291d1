import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type BevelColors, type BevelShape, RightBevel, supplyTagColors } from './bevel_shape';
import { type Size, toSvgPath } from './path_ops';

export interface BevelTagProps {
  /** `RightBevel` (supply) or `LeftBevel` (demand). */
  shape?: BevelShape;
  colors?: BevelColors;
  /** Fixed size; without it the tag follows its laid-out box. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Follows the element's box; the slant and corners keep their size whatever the tag's width. */
function useBoxSize(fixed: Partial<Size>): [RefObject<HTMLDivElement>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: fixed.width ?? 0, height: fixed.height ?? 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || (fixed.width !== undefined && fixed.height !== undefined)) return;
    const read = () => {
      const box = el.getBoundingClientRect();
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixed.width, fixed.height]);
  return [ref, { width: fixed.width ?? size.width, height: fixed.height ?? size.height }];
}

/** A tag with one slanted side around a centred row of texts. */
export function BevelTag({
  shape = RightBevel,
  colors = supplyTagColors,
  width,
  height,
  style,
  children,
}: BevelTagProps) {
  const [ref, size] = useBoxSize({ width, height });
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        ...style,
      }}
    >
      {size.width > 0 && size.height > 0 && (
        <svg
          aria-hidden
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        >
          <path
            d={toSvgPath(shape.path(size))}
            fill={colors.fill}
            stroke={colors.stroke}
            strokeWidth={shape.strokeWidth}
            // The fill is drawn over the inner half of the outline, as on the canvas.
            paintOrder="stroke"
          />
        </svg>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
        {children}
      </div>
    </div>
  );
}
