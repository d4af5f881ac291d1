/*
 * Connects the web page's controller to the real device and network for one route scope. The
 * controller receives its arguments, platform kind and side effects as plain functions, so it can
 * run in tests without any of them. No trust check is passed here, which leaves the controller on
 * its default URL policy.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { ImageSaver } from '@/app/common/utils/image_saver';
import { PermissionUtil } from '@/app/common/utils/permission_util';
import { WebViewController } from '../controllers/web_view_controller';
import { showShareWechatSheet } from '../views/share_wechat_view';

/** A plain GET without the session's headers or cookies, as raw bytes. */
async function fetchBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    // Awaiting the body inside the try turns a download that breaks off midway into undefined too,
    // just like a refused status such as 404. The controller then saves nothing.
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

export class WebViewBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      WebViewController,
      (s) =>
        new WebViewController({
          args: s.argsOf(Routes.webView),
          platform: s.platform.kind,
          requestPermissions: (kinds) => PermissionUtil.requestPermission(kinds),
          fetchBytes,
          saveImage: (imageBytes) => ImageSaver.saveImage({ imageBytes }),
          showShare: (share) => showShareWechatSheet(share, s.platform),
        }),
    );
  }
}
