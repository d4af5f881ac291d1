import { settings } from '@/app/common/config/settings';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { type SharePlatform, ShareSheetBody } from './share_sheet_body';

export interface ShareWechatViewProps {
  contractId: string;
  checkListId: string;
  fileTitle: string;
  /** The device of the screen that shows the sheet. */
  platform: SharePlatform;
  /** Closes the sheet ("取消"). */
  onClose: () => void;
}

/**
 * The download address of a contract's PDF. No token travels with it and the developer server override
 * does not apply: the receiver opens it outside the app.
 */
export function contractPdfUrl(contractId: string, checkListId: string): string {
  return `${settings.apiBase}/tri/auth/u/download/compactPDF/${encodeURIComponent(contractId)}?checkListId=${encodeURIComponent(checkListId)}`;
}

/** The contract-document share sheet: sends a contract's PDF to a WeChat friend. */
export function ShareWechatView(p: ShareWechatViewProps) {
  return (
    <ShareSheetBody
      target={{ url: contractPdfUrl(p.contractId, p.checkListId), title: `${p.fileTitle}.pdf` }}
      platform={p.platform}
      onClose={p.onClose}
    />
  );
}

/**
 * Shows the contract-document share sheet on the device of the screen that asks; a tap beside it does not
 * close it, "取消" and back do.
 */
export async function showShareWechatSheet(
  args: Omit<ShareWechatViewProps, 'onClose' | 'platform'>,
  platform: SharePlatform,
): Promise<void> {
  await showSheet<void>(
    (close) => <ShareWechatView {...args} platform={platform} onClose={() => close()} />,
    {
      dismissible: false,
      backDismiss: true,
    },
  );
}
