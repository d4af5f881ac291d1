/*
 * Shows a rejection reason on a one-button card and resolves once the card is closed. The opener
 * passes the reason into the view and wires its button to the dialog's `close`.
 */
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { showDialog } from './dialog_service';

/** "审核失败" with the reason and one "确定". */
export function FailTipsView({ reason, onClose }: { reason: string; onClose: () => void }) {
  // The reason is laid out with `pre-line`, so line breaks in the text are kept while runs of
  // spaces collapse.
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ ...medium(Palette.text, 20), paddingTop: 24 }}>审核失败</div>
      <div style={{ ...medium(Palette.secondary, 16), margin: '12px 20px 24px', whiteSpace: 'pre-line' }}>
        {reason}
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <button
        type="button"
        style={{
          width: '100%',
          height: 56,
          border: 0,
          background: 'none',
          padding: 0,
          ...medium(Palette.primary, 16),
        }}
        onClick={onClose}
      >
        确定
      </button>
    </div>
  );
}

export function showFailTips(reason: string): Promise<void> {
  // The mapping to undefined turns the dialog's result into a plain `Promise<void>`: callers learn
  // that it closed, not how.
  return showDialog<undefined>((close) => <FailTipsView reason={reason} onClose={() => close()} />, {
    width: 'inset',
  }).then(() => undefined);
}
