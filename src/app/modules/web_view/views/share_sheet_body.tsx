/*
 * Holds what both WeChat share sheets have in common: the visible content and the steps behind the
 * "微信好友" entry. The wrapping sheets supply a finished address and title, the device and a close
 * callback. A tap runs the permission check, then the WeChat check, then the send, and each failed
 * check ends the run with a toast. Sending does not close the sheet; only "取消" calls onClose here.
 */
import { WxSdk } from '@/app/common/config/wx_sdk';
import { Palette } from '@/app/common/constants/palette';
import { Button, clearFocus } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { showToast } from '@/app/widgets/dialog/toast';
import { isAndroidLike, type PlatformServices } from '@/platform/platform';

/** A file to send to a WeChat friend. */
export interface ShareTarget {
  url: string;
  title: string;
}

/** What the sheets use of the device: its kind and the storage permission. */
export type SharePlatform = Pick<PlatformServices, 'kind' | 'permission'>;

/** The storage permission first (Android), then WeChat must be there; the file goes out without waiting. */
export async function requestExportPermission(target: ShareTarget, platform: SharePlatform): Promise<void> {
  // Other platforms skip the storage step altogether, so a denied storage state on iOS does not
  // block sharing.
  if (isAndroidLike(platform.kind)) {
    const port = platform.permission;
    await port.request(['storage']);
    // The decision rests on the status read after the request, not on the request's own answer.
    // Anything other than "granted" stops here, before WeChat is asked about.
    if ((await port.status('storage')) !== 'granted') {
      showToast('请打开权限设置-打开存储读写权限');
      return;
    }
  }
  // wxIsInstalled turns a failing check into false, so an error there ends in the same toast as a
  // missing WeChat.
  if (!(await WxSdk.wxIsInstalled())) {
    showToast('请安装微信');
    return;
  }
  // ShareFile returns nothing and swallows a rejected send, so a failure at this point is not
  // shown to the user.
  WxSdk.ShareFile(target.url, target.title);
}

function WechatIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx={24} cy={24} r={24} fill="#07C160" />
      <ellipse cx={20} cy={21} rx={10} ry={8.5} fill="#fff" />
      <ellipse cx={29} cy={28} rx={8.5} ry={7} fill="#fff" stroke="#07C160" strokeWidth={1.5} />
      <circle cx={16.5} cy={19} r={1.4} fill="#07C160" />
      <circle cx={23.5} cy={19} r={1.4} fill="#07C160" />
      <circle cx={26} cy={26.5} r={1.1} fill="#07C160" />
      <circle cx={32} cy={26.5} r={1.1} fill="#07C160" />
    </svg>
  );
}

/** The content both share sheets show: the WeChat entry, a divider, "取消" and 20 of space. */
export function ShareSheetBody({
  target,
  platform,
  onClose,
}: {
  target: ShareTarget;
  platform: SharePlatform;
  onClose: () => void;
}) {
  return (
    <div
      style={{
        maxHeight: '80vh',
        overflowY: 'auto',
        background: Palette.white,
        borderRadius: '12px 12px 0 0',
      }}
      onClick={clearFocus}
    >
      <div style={{ display: 'flex', padding: '20px 16px 16px' }}>
        <Button onTap={() => void requestExportPermission(target, platform)}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <WechatIcon />
            <Normal color={Palette.text} size={12}>
              微信好友
            </Normal>
          </div>
        </Button>
      </div>
      <div style={{ height: 1, background: Palette.divider }} />
      <Button height={48} width="100%" onTap={onClose}>
        <Medium color={Palette.text} size={16} textAlign="center">
          取消
        </Medium>
      </Button>
      <div style={{ height: 20 }} />
    </div>
  );
}
