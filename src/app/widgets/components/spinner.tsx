import type { CSSProperties } from 'react';
import './spinner.css';

/** The ring's length: the arc drawn is 40 % of it. */
const CIRCUMFERENCE = 2 * Math.PI * 15;

export interface SpinnerProps {
  /** Side in px. */
  size: number;
  /** Ring colour (antd-mobile's primary colour). */
  color?: string;
  /** What is under way, for screen readers. */
  label?: string;
}

/**
 * A turning ring, drawn and turned by CSS alone: a transform animation runs on the compositor, so a spinner
 * shown during a scroll costs the page's thread nothing per frame.
 */
export function Spinner({ size, color = 'var(--adm-color-primary)', label }: SpinnerProps) {
  const style = { width: size, height: size, '--lv-spinner-color': color } as CSSProperties;
  const ring = (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <circle
        r={15}
        cx={16}
        cy={16}
        fill="transparent"
        strokeWidth={2}
        strokeLinecap="square"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * 0.6}
      />
    </svg>
  );
  if (!label) {
    return (
      <span className="lv-spinner" aria-hidden="true" style={style}>
        {ring}
      </span>
    );
  }
  return (
    <span className="lv-spinner" role="status" aria-label={label} style={style}>
      {ring}
    </span>
  );
}
