import type { CSSProperties, ReactNode } from 'react';
import { type Alignment, alignStyle, type CornerRadius, cornerStyle } from './box_style';

export interface BackgroundProps {
  children?: ReactNode;
  /** Where the content sits (centre). */
  alignment?: Alignment;
  padding?: CSSProperties['padding'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Fill colour. */
  color?: string;
  /** Border colour (transparent). */
  borderColor?: string;
  /** Border width (0). */
  borderWidth?: number;
  /** One radius for all corners (0). */
  borderRadius?: number;
  /** Replaces fill, border and radius when given. */
  decoration?: CSSProperties;
  /** Outer layout only (margins, flex). */
  style?: CSSProperties;
  className?: string;
}

/** A plain painted box holding one child. */
export function Background(p: BackgroundProps) {
  const paint: CSSProperties = p.decoration ?? {
    background: p.color,
    border: `${p.borderWidth ?? 0}px solid ${p.borderColor ?? 'transparent'}`,
    borderRadius: p.borderRadius ?? 0,
  };
  return (
    <div
      className={p.className}
      style={{
        ...p.style,
        ...alignStyle(p.alignment ?? 'center'),
        boxSizing: 'border-box',
        width: p.width,
        height: p.height,
        padding: p.padding,
        ...paint,
      }}
    >
      {p.children}
    </div>
  );
}

export interface BackgroundViewProps {
  children?: ReactNode;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  padding?: CSSProperties['padding'];
  color?: string;
  /** A ready radius per corner; absent: square corners. */
  borderRadius?: CornerRadius;
  style?: CSSProperties;
}

/** A filled box with its content centred and no border (the home page's panels). */
export function BackgroundView(p: BackgroundViewProps) {
  return (
    <div
      style={{
        ...p.style,
        ...alignStyle('center'),
        boxSizing: 'border-box',
        width: p.width,
        height: p.height,
        padding: p.padding,
        background: p.color,
        ...(p.borderRadius ? cornerStyle(p.borderRadius) : undefined),
      }}
    >
      {p.children}
    </div>
  );
}
