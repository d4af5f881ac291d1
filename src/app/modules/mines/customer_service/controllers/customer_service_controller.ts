import type { App } from '@/app/common/global/app';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { PermissionKind } from '@/platform/permission/permission_port';
import { isAndroidLike } from '@/platform/platform';
import { customerServiceUrl } from '../customer_service_address';

export interface CustomerServiceDeps {
  app: Pick<App, 'user'> & { platform: Pick<App['platform'], 'kind'> };
  /** Asks for the kinds not yet granted; the chat loads whatever the answer. */
  checkPermission(kinds: readonly PermissionKind[]): Promise<unknown>;
  base?: string;
}

/** "联系客服": the platform's chat page for the signed-in user. */
export class CustomerServiceController {
  webViewController?: WebViewHandle = undefined;

  constructor(private readonly deps: CustomerServiceDeps) {}

  /** The chat may use the camera and the microphone; Android asks for them first, without waiting. */
  onWebViewCreated(handle: WebViewHandle): void {
    this.webViewController = handle;
    const { app } = this.deps;
    if (isAndroidLike(app.platform.kind)) {
      void this.deps.checkPermission(['camera', 'microphone']).catch(() => undefined);
    }
    handle.loadUrl(customerServiceUrl(app.user, this.deps.base));
  }
}
