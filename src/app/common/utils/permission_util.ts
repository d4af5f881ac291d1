import { App } from '@/app/common/global/app';
import { type UiPort, ui } from '@/app/common/ui/ui_port';
import type { PermissionKind, PermissionStatus } from '@/platform/permission/permission_port';
import { isAndroidLike } from '@/platform/platform';

export type { PermissionKind, PermissionStatus };

export interface PermissionTip {
  /** The permission's Chinese name. */
  cn: string;
  /** Why the app needs it, shown while the system prompt is up. */
  tip: string;
}

const permissionTipsMap: ReadonlyMap<string, PermissionTip> = new Map([
  ['calendar', { cn: '日历', tip: '需要访问手机日历权限，才能正常访问日历' }],
  ['contacts', { cn: '联系人', tip: '需要访问手机联系人权限，才能正常访问手机联系人。' }],
  ['location', { cn: '定位', tip: '需要访问手机定位权限，才能正常访问当前定位。' }],
  [
    'camera',
    { cn: '相机', tip: '需要访问手机相机权限、存储读写权限(照片、视频、音频)，才能正常拍照及录制并存储。' },
  ],
  ['video', { cn: '视频文件', tip: '需要访问手机存储读写权限(视频)，才能正常访问手机视频文件。' }],
  ['audio', { cn: '音频文件', tip: '需要访问手机存储读写权限(音频)，才能正常访问手机音频文件。' }],
  ['photos', { cn: '相册', tip: '需要访问手机存储读写权限(照片)，才能正常访问手机相册。' }],
  ['storage', { cn: '存储读写', tip: '需要访问手机存储读写权限(照片、视频、音频)，才能正常存储。' }],
  ['file', { cn: '文件目录', tip: '需要访问手机存储读写权限，才能正常访问文件目录。' }],
  ['microphone', { cn: '麦克风', tip: '需要访问手机麦克风权限，才能正常录音。' }],
]);

/** iOS "limited" photo access lets the user pick from the allowed photos: it is a grant. */
function usable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

function android(): boolean {
  return isAndroidLike(App.to.platform.kind);
}

async function offerSettings(title: string): Promise<void> {
  const choice = await ui().generalTips({
    title,
    message: '是否的去设置权限?',
    leftText: '取消',
    rightText: '去设置',
  });
  if (choice === 1) await App.to.platform.permission.openAppSettings();
}

/** Runtime permissions: asks only for what is missing and explains why. */
export const PermissionUtil = {
  permissionTipsMap,

  /** True when every kind is granted in the end; `onSuccess` runs then. */
  async checkPermission(
    kinds: readonly PermissionKind[],
    /** `ui`: the asking screen's own, so that what it shows closes with the screen. */
    opts: { onSuccess?: () => void; ui?: UiPort } = {},
  ): Promise<boolean> {
    const port = App.to.platform.permission;
    const shown = opts.ui ?? ui();
    const missing: PermissionKind[] = [];
    for (const kind of kinds) {
      if (!usable(await port.status(kind))) missing.push(kind);
    }
    if (missing.length === 0) {
      opts.onSuccess?.();
      return true;
    }
    if (android()) {
      const t = PermissionUtil.genPermissionTips(missing, '和');
      shown.noticeBar(`${t.title}权限使用说明:`, t.tips);
    }
    let answer: PermissionStatus;
    try {
      answer = await PermissionUtil.requestPermission(missing);
    } finally {
      shown.dismissNoticeBars();
    }
    switch (answer) {
      case 'prompt':
      case 'denied':
        shown.toast('权限申请失败');
        return false;
      case 'granted':
      case 'provisional':
      case 'limited':
        if (opts.onSuccess) opts.onSuccess();
        else shown.toast('权限申请成功');
        return true;
      default:
        void PermissionUtil.openSetting(missing, shown);
        return false;
    }
  },

  /** Granted, or the last answer that is not a grant. */
  async requestPermission(kinds: readonly PermissionKind[]): Promise<PermissionStatus> {
    const answers = await App.to.platform.permission.request(kinds);
    let result: PermissionStatus = 'granted';
    for (const a of answers) if (!usable(a)) result = a;
    return result;
  },

  /** Offers the system settings after a refusal for good. */
  async openSetting(kinds: readonly PermissionKind[], shown: UiPort = ui()): Promise<void> {
    const names = PermissionUtil.genPermissionTips(kinds, '或者').title;
    const choice = await shown.generalTips({
      title: '提示',
      message: `您已拒绝Lodevar访问您的${names}权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。`,
      leftText: '取消',
      rightText: '确定',
    });
    if (choice === 1) await App.to.platform.permission.openAppSettings();
  },

  genPermissionTips(kinds: readonly PermissionKind[], separator = '和'): { title: string; tips: string } {
    const names: string[] = [];
    const tips: string[] = [];
    for (const kind of kinds) {
      const entry = permissionTipsMap.get(kind);
      if (!entry) continue;
      names.push(entry.cn);
      tips.push(entry.tip);
    }
    return { title: names.join(separator), tips: tips.join('\n') };
  },
};

/** Camera access for the photo picker; a refusal offers the system settings. */
export async function cameraEnable(): Promise<boolean> {
  const port = App.to.platform.permission;
  if ((await port.status('camera')) === 'granted') return true;
  const [answer] = await port.request(['camera']);
  const ok = answer === 'granted';
  if (!ok) await offerSettings('没有相机权限');
  return ok;
}

/** Photo-library access for the photo picker; a refusal offers the system settings. */
export async function photosEnable(): Promise<boolean> {
  const port = App.to.platform.permission;
  if (android()) {
    if (!usable(await port.status('storage'))) {
      const [storage] = await port.request(['storage']);
      const ok = usable(storage);
      if (!ok) await offerSettings('没有相册权限');
      return ok;
    }
  }
  if (usable(await port.status('photos'))) return true;
  const [answer] = await port.request(['storage']);
  const ok = usable(answer);
  if (!ok) await offerSettings('没有相册权限');
  return ok;
}

/** Location access for the location fix. */
export function locationEnable(): Promise<boolean> {
  return PermissionUtil.checkPermission(['location']);
}
