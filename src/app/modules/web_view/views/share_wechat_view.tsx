import { settings } from '@/app/common/config/settings';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { ShareSheetBody } from './share_sheet_body';

export interface ShareWechatViewProps {
  contractId: string;
  checkListId: string;
  fileTitle: string;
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
      onClose={p.onClose}
    />
  );
}

/** Shows the contract-document share sheet; a tap beside it does not close it, "取消" and back do. */
export async function showShareWechatSheet(args: Omit<ShareWechatViewProps, 'onClose'>): Promise<void> {
  await showSheet<void>((close) => <ShareWechatView {...args} onClose={() => close()} />, {
    dismissible: false,
    backDismiss: true,
  });
}
