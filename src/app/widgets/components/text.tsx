import type { CSSProperties, ReactNode } from 'react';
import './components.css';

/** Texts stop here unless the screen sets another limit. */
export const DEFAULT_MAX_LINES = 29;

export type TextAlign = 'left' | 'center' | 'right' | 'justify';

interface BaseTextProps {
  /** The text shown. */
  children: ReactNode;
  /** Text colour; absent: the surrounding colour. */
  color?: string;
  /** Font size in px; absent: the surrounding size. */
  size?: number;
  /** Outer layout only (margins, flex); colour, size and weight come from the props. */
  style?: CSSProperties;
  className?: string;
}

export interface NormalProps extends BaseTextProps {
  /** Line limit (29); the last line ends with an ellipsis. */
  maxLines?: number;
  textAlign?: TextAlign;
}

export type MediumProps = NormalProps;

/** `SemiBold` is always left-aligned. */
export interface SemiBoldProps extends BaseTextProps {
  maxLines?: number;
}

/** `Bold` is always left-aligned and always allows 29 lines. */
export type BoldProps = BaseTextProps;

function TextRun(
  p: BaseTextProps & { weight: 400 | 500 | 600 | 700; maxLines?: number; textAlign?: TextAlign },
) {
  const lines = p.maxLines ?? DEFAULT_MAX_LINES;
  return (
    <span
      className={p.className ? `lv-text ${p.className}` : 'lv-text'}
      dir="ltr"
      data-max-lines={lines}
      style={
        {
          ...p.style,
          color: p.color,
          fontSize: p.size,
          fontWeight: p.weight,
          textAlign: p.textAlign ?? 'left',
          '--lv-lines': lines,
        } as CSSProperties
      }
    >
      {p.children}
    </span>
  );
}

/** Weight 400: values, notes, marker labels. */
export function Normal(p: NormalProps) {
  return <TextRun {...p} weight={400} />;
}

/** Weight 500: the most used text (labels, titles, buttons). */
export function Medium(p: MediumProps) {
  return <TextRun {...p} weight={500} />;
}

/** Weight 600: amounts and names in headings; left-aligned. */
export function SemiBold(p: SemiBoldProps) {
  return <TextRun {...p} weight={600} textAlign="left" />;
}

/** Weight 700: totals and result titles; left-aligned, up to 29 lines. */
export function Bold(p: BoldProps) {
  return <TextRun {...p} weight={700} textAlign="left" maxLines={DEFAULT_MAX_LINES} />;
}
