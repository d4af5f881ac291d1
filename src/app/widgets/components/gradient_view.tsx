import type { CSSProperties, ReactNode } from 'react';
import { type Alignment, alignStyle, gradientAngle } from './box_style';

export interface GradientViewProps {
  children?: ReactNode;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Start and end colour. */
  colors: readonly [string, string];
  /** Where the first colour stands (centre left). */
  begin?: Alignment;
  /** Where the last colour stands (centre right). */
  end?: Alignment;
  style?: CSSProperties;
  className?: string;
}

/** A box filled with a linear gradient, its child centred; square corners, no border. */
export function GradientView(p: GradientViewProps) {
  const angle = gradientAngle(p.begin ?? 'centerLeft', p.end ?? 'centerRight');
  return (
    <div
      className={p.className}
      style={{
        ...p.style,
        ...alignStyle('center'),
        width: p.width,
        height: p.height,
        background: `linear-gradient(${angle}, ${p.colors[0]}, ${p.colors[1]})`,
      }}
    >
      {p.children}
    </div>
  );
}
