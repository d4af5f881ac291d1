import dayjs from 'dayjs';
import { App } from '@/app/common/global/app';
import { ui } from '@/app/common/ui/ui_port';
import { PermissionUtil } from '@/app/common/utils/permission_util';
import type { PermissionKind, PermissionStatus } from '@/platform/permission/permission_port';
import { isIOS } from '@/platform/platform';

/** The gallery permission of the running platform: photos on iOS, storage elsewhere. */
function galleryKind(): PermissionKind {
  return isIOS(App.to.platform.kind) ? 'photos' : 'storage';
}

/** The gallery permission's answer, asked for when not asked yet or only refused. */
async function galleryStatus(kind: PermissionKind): Promise<PermissionStatus> {
  const port = App.to.platform.permission;
  const status = await port.status(kind);
  if (status !== 'denied' && status !== 'prompt') return status;
  const [answer] = await port.request([kind]);
  return answer ?? 'denied';
}

/** Saves images to the phone's gallery (a file download in a browser). */
export const ImageSaver = {
  /** Whether the gallery permission of the platform is granted (asked for when only refused so far). */
  async getPormiation(): Promise<boolean> {
    return (await galleryStatus(galleryKind())) === 'granted';
  },

  /**
   * Saves the bytes after securing the gallery permission; true only when the gallery took them. A refusal
   * names the permission that was asked for; restricted and limited access end quietly.
   */
  async saveImage({ imageBytes }: { imageBytes?: Uint8Array }): Promise<boolean> {
    if (!imageBytes || imageBytes.length === 0) return false;
    const kind = galleryKind();
    const status = await galleryStatus(kind);
    if (status === 'denied' || status === 'permanentlyDenied') {
      ui().toast(`没有${PermissionUtil.genPermissionTips([kind]).title}权限`);
      return false;
    }
    if (status !== 'granted') return false;
    const saved = await App.to.platform.launcher
      .saveImage(imageBytes, `IMG_${dayjs().format('YYYYMMDD_HHmmss')}`)
      .catch(() => false);
    ui().toast(saved ? '保存成功' : '保存失败');
    return saved;
  },
};
