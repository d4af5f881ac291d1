import type { Result } from '@/app/common/http/result';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { PermissionKind } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformServices } from '@/platform/platform';
import { DEVICES_REFUSED, SIGN_PAGE_TITLE } from './sign_mixin';

export interface DocumentServices {
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
  pageUrl: (id: unknown) => Promise<Result<string>>;
}

const DEVICES: readonly PermissionKind[] = ['camera', 'microphone'];

/**
 * The document page may ask for the camera and the microphone. On Android a refused permission is explained
 * first; only "取消" stops the opening, the page works without them otherwise.
 */
async function devicesExplained(s: DocumentServices): Promise<boolean> {
  const { kind, permission } = s.platform;
  if (!isAndroidLike(kind)) return true;
  const states = await Promise.all(DEVICES.map((k) => permission.status(k).catch(() => 'denied' as const)));
  if (!states.some((st) => st === 'denied' || st === 'permanentlyDenied')) return true;
  const choice = await s.ui.generalTips({
    title: '提示',
    message: DEVICES_REFUSED,
    leftText: '取消',
    rightText: '确定',
  });
  if (choice === 0) return false;
  if (choice === 1) await permission.openAppSettings().catch(() => false);
  return true;
}

/** Opens the document page of a contract or price agreement in the in-app web page. */
export async function openDocumentPage(s: DocumentServices, id: unknown): Promise<void> {
  if (!(await devicesExplained(s))) return;
  const hide = s.ui.loading();
  const res = await s.pageUrl(id);
  hide();
  if (res.isFailure) {
    s.ui.toast(res.errorMsg);
    return;
  }
  await webPages(s).signing(res.data, { title: SIGN_PAGE_TITLE, noAddress: '服务器异常' });
}
