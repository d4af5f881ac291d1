import type { CSSProperties } from 'react';

/** Where content sits inside a box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A radius per corner; an absent corner is square. */
export interface CornerRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const horizontal = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Flex placement of a single child at `alignment`. */
export function alignStyle(alignment: Alignment): CSSProperties {
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const v = (m?.[1] ?? 'center') as keyof typeof vertical;
  const h = (m?.[2] ?? 'Center') as keyof typeof horizontal;
  return { display: 'flex', alignItems: vertical[v], justifyContent: horizontal[h] };
}

/** CSS corners from a per-corner radius. */
export function cornerStyle(r: CornerRadius): CSSProperties {
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

/** CSS gradient direction from one alignment point to another. */
export function gradientAngle(begin: Alignment, end: Alignment): string {
  const point = (a: Alignment): [number, number] => {
    const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a === 'center' ? 'centerCenter' : a);
    const x = { Left: -1, Center: 0, Right: 1 }[(m?.[2] ?? 'Center') as 'Left' | 'Center' | 'Right'];
    const y = { top: -1, center: 0, bottom: 1 }[(m?.[1] ?? 'center') as 'top' | 'center' | 'bottom'];
    return [x, y];
  };
  const [x1, y1] = point(begin);
  const [x2, y2] = point(end);
  // CSS angles: 0deg points up, 90deg to the right.
  const deg = (Math.atan2(x2 - x1, -(y2 - y1)) * 180) / Math.PI;
  return `${Math.round(((deg % 360) + 360) % 360)}deg`;
}
