/*
 * Renders the card for a barred login and opens it through the dialog service. The phone number is
 * read from the registered app's configuration on each render, and the button's `close` settles
 * the promise that callers can await.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { App } from '@/app/common/global/app';
import { showDialog } from './dialog_service';

/** "您已被禁止登录", with the customer-service number when the configuration has one. */
export function EntryInhibitedView({ onClose }: { onClose: () => void }) {
  // With no app registered the optional chain gives undefined, the same as a missing entry, and
  // the card then leaves out the contact line.
  const phone = App.registered?.configValue('customer-service-phone');
  return (
    <div style={{ textAlign: 'center', paddingTop: 24 }}>
      <ExclamationCircleFill fontSize={45} color={Palette.orange} aria-hidden />
      <div style={{ fontSize: 20, fontWeight: 500, color: Palette.text, marginTop: 12 }}>您已被禁止登录</div>
      {phone !== undefined && (
        <div style={{ fontSize: 16, fontWeight: 500, color: Palette.text, marginTop: 12 }}>
          请联系客服
          <a href={`tel:${encodeURIComponent(phone)}`} style={{ color: Palette.primary, marginLeft: 4 }}>
            {phone}
          </a>
        </div>
      )}
      <div style={{ height: 1, background: Palette.divider, marginTop: 24 }} />
      <button type="button" className="dialog-button primary" style={{ height: 57 }} onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

/** Shown by the HTTP layer on the banned code, and by the login screens. */
export function showEntryInhibited(): Promise<undefined> {
  // No options are passed, so the dialog service's defaults decide how else the card can close.
  return showDialog<undefined>((close) => <EntryInhibitedView onClose={() => close()} />).then(
    () => undefined,
  );
}
