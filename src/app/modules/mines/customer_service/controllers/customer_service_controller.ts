import type { SessionPort } from '@/app/common/global/session_port';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { PermissionKind } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';
import { customerServiceUrl } from '../customer_service_address';

export interface CustomerServiceDeps {
  /** Read when the chat opens: the user may have changed since the route was opened. */
  session: Pick<SessionPort, 'user'>;
  kind: PlatformKind;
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
    if (isAndroidLike(this.deps.kind)) {
      void this.deps.checkPermission(['camera', 'microphone']).catch(() => undefined);
    }
    handle.loadUrl(customerServiceUrl(this.deps.session.user, this.deps.base));
  }
}
