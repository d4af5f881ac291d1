import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { DialogButtons } from './dialog_buttons';
import { DialogPicture } from './dialog_picture';
import { showDialog } from './dialog_service';

export interface TipsDialogOptions {
  title?: string;
  /** Ignored when `messageWidget` is given. */
  message?: string;
  messageWidget?: ReactNode;
  /** Asset path of a 44 x 44 picture above the title. */
  tipImg?: string;
  /** Shown in place of the picture. */
  topWidget?: ReactNode;
  leftBtn?: string;
  onLeftClick?: () => void;
  /** A tap beside the card does not close it. */
  require?: boolean;
  /** The back key closes it without a choice (default true; the consent turns it off). */
  backDismiss?: boolean;
}

export type TipsSide = 'left' | 'right';

export interface TipsCardProps {
  title?: string;
  message?: string;
  messageWidget?: ReactNode;
  tipImg?: string;
  topWidget?: ReactNode;
  leftBtn?: string;
  rightBtn?: string;
  onChoose: (side: TipsSide) => void;
}

/** The card of the tips dialog: picture, title, message, then the buttons. */
export function TipsCard({
  title,
  message,
  messageWidget,
  tipImg,
  topWidget,
  leftBtn,
  rightBtn,
  onChoose,
}: TipsCardProps) {
  const top = topWidget ?? (tipImg ? <DialogPicture path={tipImg} /> : undefined);
  const body =
    messageWidget ??
    (message ? (
      <div
        style={{
          fontSize: 16,
          fontWeight: 400,
          color: Palette.secondary,
          margin: '0 24px',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
    ) : undefined);
  return (
    <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 24 }} />
      {top !== undefined && <div style={{ marginBottom: 12 }}>{top}</div>}
      {title && (
        <div style={{ fontSize: 20, fontWeight: 600, color: Palette.text, margin: '0 24px 10px' }}>
          {title}
        </div>
      )}
      {body}
      <div style={{ height: 24 }} />
      <DialogButtons
        left={leftBtn}
        right={rightBtn}
        leftWeight={400}
        onLeft={() => onChoose('left')}
        onRight={() => onChoose('right')}
      />
    </div>
  );
}

/** Shows the card and resolves with the button chosen, or undefined when closed another way. */
export function showTipsCard(
  card: Omit<TipsCardProps, 'onChoose'>,
  { require = false, backDismiss = true }: { require?: boolean; backDismiss?: boolean } = {},
): Promise<TipsSide | undefined> {
  return showDialog<TipsSide>((close) => <TipsCard {...card} onChoose={close} />, {
    dismissible: !require,
    backDismiss,
    width: 'inset',
  });
}

/**
 * The standard confirmation: returns at once; each button closes the dialog first and then runs its
 * callback. Closing by a tap beside the card or by the back key runs no callback.
 */
export function TipsDialog(
  onRightClick: (() => void) | undefined,
  rightBtn: string,
  opts: TipsDialogOptions = {},
): void {
  const { require, backDismiss, onLeftClick, ...card } = opts;
  void showTipsCard({ ...card, rightBtn }, { require, backDismiss }).then((side) => {
    if (side === 'right') onRightClick?.();
    else if (side === 'left') onLeftClick?.();
  });
}
