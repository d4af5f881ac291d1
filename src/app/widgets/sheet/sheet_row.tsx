/*
 * Renders a plain button with its own colours and size, leaving what a click does to the caller;
 * its `button` type keeps it from submitting a surrounding form.
 */
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';

/** One 50-high choice row of a bottom sheet. */
export function SheetRow({
  children,
  color = Palette.text,
  onClick,
}: {
  children: ReactNode;
  color?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        border: 0,
        padding: 0,
        background: '#FFFFFF',
        color,
        fontSize: 16,
      }}
    >
      {children}
    </button>
  );
}
