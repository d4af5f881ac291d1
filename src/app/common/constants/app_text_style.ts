/*
 * Builds inline text styles for React, which reads the numeric sizes as pixels; `normal` is the
 * regular weight, 400, fixed at size 12.
 */
import type { CSSProperties } from 'react';

/** A text style of only colour, size and weight. */
export type TextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;

export function medium(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 500 };
}

export function regular(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 400 };
}

export function normal(color: string): TextStyle {
  return regular(color, 12);
}
