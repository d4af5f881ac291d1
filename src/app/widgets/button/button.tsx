import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { type Alignment, alignStyle } from '@/app/widgets/components/box_style';
import '@/app/widgets/components/components.css';

export interface ButtonProps {
  /** The content. */
  children?: ReactNode;
  /** Where the content sits inside the box (centre). */
  alignment?: Alignment;
  /** Space around the content. */
  padding?: CSSProperties['padding'];
  /** Box size; absent: follows the content and the parent. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  backgroundColor?: string;
  /** Border colour (transparent). */
  borderColor?: string;
  /** Border width (0). */
  borderWidth?: number;
  /** One radius for all corners, also for the press feedback (0). */
  borderRadius?: number;
  /** Replaces fill, border and radius of the box; the feedback keeps `borderRadius`. */
  decoration?: CSSProperties;
  /** Colour while pressed. */
  highlightColor?: string;
  /** The action; absent makes the button inert (no feedback, taps fall through). */
  onTap?: () => void;
  /** Outer layout only (margins, flex). */
  style?: CSSProperties;
  className?: string;
}

/** Hides the on-screen keyboard: the field that holds the focus lets go of it. */
export function clearFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** The tappable box used for nearly every button. A tap first hides the keyboard, then runs `onTap`. */
export function Button(p: ButtonProps) {
  const radius = p.borderRadius ?? 0;
  const box: CSSProperties = p.decoration ?? {
    background: p.backgroundColor,
    border: `${p.borderWidth ?? 0}px solid ${p.borderColor ?? 'transparent'}`,
    borderRadius: radius,
  };
  const style = {
    ...p.style,
    ...alignStyle(p.alignment ?? 'center'),
    width: p.width,
    height: p.height,
    padding: p.padding,
    boxSizing: 'border-box',
    ...box,
    '--lv-press-radius': `${radius}px`,
    '--lv-press-color': p.highlightColor ?? 'rgba(0, 0, 0, 0.08)',
  } as CSSProperties;
  const onTap = p.onTap;
  if (!onTap) {
    return (
      <div className={p.className ? `lv-button ${p.className}` : 'lv-button'} style={style}>
        {p.children}
      </div>
    );
  }
  const run = () => {
    clearFocus();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds block content (rows, cards), which <button> may not
    <div
      role="button"
      tabIndex={0}
      className={p.className ? `lv-button lv-button-active ${p.className}` : 'lv-button lv-button-active'}
      style={style}
      onClick={run}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          run();
        }
      }}
    >
      {p.children}
    </div>
  );
}
