import type { ReactNode } from 'react';
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { DialogButtons } from './dialog_buttons';
import { type DialogOptions, showDialog } from './dialog_service';

/** 0 for the left button, 1 for the right one; callers act only on 1. */
export type TipsChoice = 0 | 1;

export interface GeneralTipsProps {
  image?: ReactNode;
  title?: string;
  /** A text, or a ready view placed unchanged between the margins. */
  message?: string | ReactNode;
  leftText?: string;
  rightText?: string;
}

/** The standard two-button confirmation card. */
export function GeneralTipsView({
  image,
  title,
  message,
  leftText,
  rightText,
  onClose,
}: GeneralTipsProps & { onClose: (choice: TipsChoice) => void }) {
  const hasTitle = !!title;
  const hasMessage = message !== undefined && message !== null && message !== '';
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ height: 34 }} />
      {image !== undefined && <div style={{ margin: '15px 0' }}>{image}</div>}
      {hasTitle && <div style={{ ...medium(Palette.text, 20), margin: '0 30px' }}>{title}</div>}
      {hasTitle && hasMessage && <div style={{ height: 10 }} />}
      {hasMessage &&
        (typeof message === 'string' ? (
          <div style={{ ...medium(Palette.secondary, 16), margin: '0 30px', whiteSpace: 'pre-line' }}>
            {message}
          </div>
        ) : (
          <div style={{ margin: '0 30px' }}>{message}</div>
        ))}
      <div style={{ height: 34 }} />
      <DialogButtons left={leftText} right={rightText} onLeft={() => onClose(0)} onRight={() => onClose(1)} />
    </div>
  );
}

/** Shows the card and resolves with 0, 1, or undefined when it was closed any other way. */
export function showGeneralTips(
  props: GeneralTipsProps,
  options: DialogOptions = {},
): Promise<TipsChoice | undefined> {
  return showDialog<TipsChoice>((close) => <GeneralTipsView {...props} onClose={close} />, {
    width: 'inset',
    ...options,
  });
}
