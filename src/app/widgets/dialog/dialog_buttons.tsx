import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';

export interface DialogButtonsProps {
  /** The grey left label; absent or empty: no left button. */
  left?: string;
  /** The blue right label; absent or empty: no right button. */
  right?: string;
  onLeft?: () => void;
  onRight?: () => void;
  /** Weight of the left label (500; 400 in the tips card). */
  leftWeight?: 400 | 500;
  /** Height of the row (57; 58 under the input dialogs). */
  height?: number;
}

/**
 * The divider and the bottom row of a dialog card: grey left button, blue right button, equal widths, a thin
 * line between the two. A tap first hides the keyboard.
 */
export function DialogButtons({
  left,
  right,
  onLeft,
  onRight,
  leftWeight = 500,
  height = 57,
}: DialogButtonsProps) {
  const LeftText = leftWeight === 400 ? Normal : Medium;
  return (
    <>
      <div style={{ height: 1, flex: 'none', background: Palette.divider }} />
      <div style={{ display: 'flex', height, flex: 'none' }}>
        {left ? (
          <Button style={{ flex: 1 }} height={height} onTap={() => onLeft?.()}>
            <LeftText color={Palette.secondary} size={16} maxLines={1}>
              {left}
            </LeftText>
          </Button>
        ) : null}
        {left && right ? (
          <div
            data-testid="dialog-button-divider"
            style={{ width: 1, height, background: Palette.divider }}
          />
        ) : null}
        {right ? (
          <Button style={{ flex: 1 }} height={height} onTap={() => onRight?.()}>
            <Medium color={Palette.primary} size={16} maxLines={1}>
              {right}
            </Medium>
          </Button>
        ) : null}
      </div>
    </>
  );
}
