import { Palette } from '@/app/common/constants/palette';

export interface DialogButtonsProps {
  left?: string;
  right?: string;
  onLeft?: () => void;
  onRight?: () => void;
  /** Weight of the left label (400 in the tips dialog, 500 in the general one). */
  leftWeight?: number;
}

const button = {
  flex: 1,
  height: 57,
  border: 0,
  background: 'none',
  fontSize: 16,
  padding: 0,
} as const;

/** The divider and the bottom row of a dialog card: grey left button, blue right button, equal widths. */
export function DialogButtons({ left, right, onLeft, onRight, leftWeight = 400 }: DialogButtonsProps) {
  const hasLeft = !!left;
  const hasRight = !!right;
  return (
    <>
      <div style={{ height: 1, background: Palette.divider }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {hasLeft && (
          <button
            type="button"
            style={{ ...button, color: Palette.secondary, fontWeight: leftWeight }}
            onClick={onLeft}
          >
            {left}
          </button>
        )}
        {hasLeft && hasRight && (
          <div data-testid="dialog-button-divider" style={{ width: 1, background: Palette.divider }} />
        )}
        {hasRight && (
          <button
            type="button"
            style={{ ...button, color: Palette.primary, fontWeight: 500 }}
            onClick={onRight}
          >
            {right}
          </button>
        )}
      </div>
    </>
  );
}
