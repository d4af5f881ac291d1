import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { overlays } from '@/app/common/navigation/overlay_stack';

export interface DialogOptions {
  /** A tap beside the card closes it without a value (default true). */
  dismissible?: boolean;
  /** The back key closes it without a value (default: as dismissible). */
  backDismiss?: boolean;
  /** Card width: a number of pixels, or 'inset' for the screen width less 16 on each side (default 343). */
  width?: number | 'inset';
  /** Top corner radius of a sheet (default 12). */
  radius?: number;
}

/** The popup frame's own limits (75vw at most by default) would cut wider cards off. */
export const centerFrameStyle = {
  '--max-width': 'calc(100vw - 32px)',
  '--min-width': '0px',
} as CSSProperties;

function cardStyle(width: DialogOptions['width']): CSSProperties {
  const w = width === 'inset' ? 'calc(100vw - 32px)' : (width ?? 343);
  return { borderRadius: 12, width: w, maxWidth: 'calc(100vw - 32px)', minWidth: 0 };
}

/** Shows a centred dialog over the current route; resolves with the value it closes with, or undefined. */
export function showDialog<R>(
  body: (close: (value?: R) => void) => ReactNode,
  { dismissible = true, backDismiss = dismissible, width }: DialogOptions = {},
): Promise<R | undefined> {
  return overlays.show<R>(
    (close) => (
      <CenterPopup
        visible
        onMaskClick={dismissible ? () => close(undefined) : undefined}
        style={centerFrameStyle}
        bodyStyle={cardStyle(width)}
        getContainer={null}
      >
        {body(close)}
      </CenterPopup>
    ),
    { backDismiss, holdTaps: true },
  );
}

/** Shows a bottom sheet over the current route; resolves like showDialog. */
export function showSheet<R>(
  body: (close: (value?: R) => void) => ReactNode,
  { dismissible = true, backDismiss = dismissible, radius = 12 }: DialogOptions = {},
): Promise<R | undefined> {
  return overlays.show<R>(
    (close) => (
      <Popup
        visible
        position="bottom"
        onMaskClick={dismissible ? () => close(undefined) : undefined}
        bodyStyle={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
        getContainer={null}
      >
        {body(close)}
      </Popup>
    ),
    { backDismiss, holdTaps: true },
  );
}
