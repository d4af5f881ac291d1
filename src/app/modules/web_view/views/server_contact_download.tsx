import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { type SharePlatform, ShareSheetBody } from './share_sheet_body';

export interface ShareWechatViewProps {
  /** Shown to the receiver, with ".pdf" added. */
  fileName: string;
  /** The full address of the PDF. */
  fileUrl: string;
  /** The device of the screen that shows the sheet. */
  platform: SharePlatform;
  /** Closes the sheet ("取消"). */
  onClose: () => void;
}

/** The file-link share sheet: sends a ready file address to a WeChat friend. */
export function ShareWechatView(p: ShareWechatViewProps) {
  return (
    <ShareSheetBody
      target={{ url: p.fileUrl, title: `${p.fileName}.pdf` }}
      platform={p.platform}
      onClose={p.onClose}
    />
  );
}

/** Shows the file-link share sheet; a tap beside it does not close it, "取消" and back do. */
export async function showServerContactSheet(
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
