import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { nav } from '@/app/routes/navigator';

export interface DialogOptions {
  /** A tap beside the card closes it without a value (default true). */
  dismissible?: boolean;
  /** The back key closes it without a value (default: as dismissible). */
  backDismiss?: boolean;
}

/** Shows a centred dialog over the current route; resolves with the value it closes with, or undefined. */
export function showDialog<R>(
  body: (close: (value?: R) => void) => ReactNode,
  { dismissible = true, backDismiss = dismissible }: DialogOptions = {},
): Promise<R | undefined> {
  return nav.showOverlay<R>(
    (close) => (
      <CenterPopup
        visible
        onMaskClick={dismissible ? () => close(undefined) : undefined}
        bodyStyle={{ borderRadius: 12, width: 343, maxWidth: 'calc(100vw - 32px)', minWidth: 0 }}
        getContainer={null}
      >
        {body(close)}
      </CenterPopup>
    ),
    { backDismiss },
  );
}

/** Shows a bottom sheet over the current route; resolves like showDialog. */
export function showSheet<R>(
  body: (close: (value?: R) => void) => ReactNode,
  { dismissible = true, backDismiss = dismissible }: DialogOptions = {},
): Promise<R | undefined> {
  return nav.showOverlay<R>(
    (close) => (
      <Popup
        visible
        position="bottom"
        onMaskClick={dismissible ? () => close(undefined) : undefined}
        bodyStyle={{
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
        getContainer={null}
      >
        {body(close)}
      </Popup>
    ),
    { backDismiss },
  );
}
