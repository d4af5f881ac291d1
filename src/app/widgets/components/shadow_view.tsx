import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { type CornerRadius, cornerStyle } from './box_style';

export interface ShadowViewProps {
  children?: ReactNode;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** One radius for all corners (0); ignored when `special` is given. */
  borderRadius?: number;
  /** A radius per corner that replaces `borderRadius`. */
  special?: CornerRadius;
  /** Shadow colour (#E0E0E0). */
  shadowColor?: string;
  /** Outer layout only (margins, flex). */
  style?: CSSProperties;
  className?: string;
}

/** The white card: one shadow blurred 5, not offset, around the child. */
export function ShadowView(p: ShadowViewProps) {
  const corners = p.special ? cornerStyle(p.special) : { borderRadius: p.borderRadius ?? 0 };
  return (
    <div
      className={p.className}
      style={{
        ...p.style,
        boxSizing: 'border-box',
        width: p.width,
        height: p.height,
        background: Palette.white,
        boxShadow: `0 0 5px 0 ${p.shadowColor ?? Palette.shadow}`,
        ...corners,
      }}
    >
      {p.children}
    </div>
  );
}
