import { makeAutoObservable } from 'mobx';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { isTrustedPage } from '@/app/common/utils/url_policy';
import type { ViewPoint } from '@/app/widgets/html/frame_bridge';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { PermissionKind } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';

/** The title under which the online payment opens; it asks for no camera or microphone. */
export const ONLINE_PAYMENT_TITLE = '线上支付';

export interface WebViewDeps {
  /** The arguments the route was opened with. */
  args: ArgsOf<typeof Routes.webView> | undefined;
  platform: PlatformKind;
  /** Asks for the kinds together; the answers are not needed. */
  requestPermissions(kinds: PermissionKind[]): Promise<unknown>;
  /** Downloads an address as raw bytes with a plain client (no session headers); nothing on failure. */
  fetchBytes(url: string): Promise<Uint8Array | undefined>;
  saveImage(bytes: Uint8Array): Promise<boolean>;
  showShare(args: { contractId: string; checkListId: string; fileTitle: string }): Promise<void>;
  /** Whether a page may use the camera and microphone (the platform's own hosts). */
  isTrustedPage?(url: string): boolean;
}

// The route is also opened unchecked (the developer routes): a value of another kind counts as none.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The in-app web page: one address of the platform's web content with its title. */
export class WebViewController {
  url?: string = undefined;
  title?: string = undefined;
  isShow = false;
  contractId?: string = undefined;
  checkListId?: string = undefined;
  fileTitle?: string = undefined;
  /** The page's web view, once it exists. */
  webViewController?: WebViewHandle = undefined;

  constructor(private readonly deps: WebViewDeps) {
    makeAutoObservable<WebViewController, 'deps'>(
      this,
      { deps: false, webViewController: false },
      { autoBind: true },
    );
  }

  async onWebViewCreated(handle: WebViewHandle): Promise<void> {
    const args: Partial<NonNullable<WebViewDeps['args']>> = this.deps.args ?? {};
    this.webViewController = handle;
    this.url = text(args.url);
    this.title = text(args.title);
    this.isShow = args.isShow === true;
    if (this.isShow) {
      this.contractId = text(args.contractId);
      this.checkListId = text(args.checkListId);
      this.fileTitle = text(args.fileTitle);
    }
    const url = this.url;
    if (this.asksForDevices(url)) {
      await this.deps.requestPermissions(['camera', 'microphone']).catch(() => undefined);
    }
    if (url !== undefined) handle.loadUrl(url);
  }

  /**
   * Android (and the browser) ask for the camera and the microphone before a page opens, except for the
   * online payment; only pages that may use them are worth asking for.
   */
  private asksForDevices(url: string | undefined): boolean {
    if (!isAndroidLike(this.deps.platform) || this.title === ONLINE_PAYMENT_TITLE || url === undefined) {
      return false;
    }
    return (this.deps.isTrustedPage ?? isTrustedPage)(url);
  }

  /** Opens the contract-document share sheet; it needs all three values. */
  handleShare(): void {
    const { contractId, checkListId, fileTitle } = this;
    if (contractId === undefined || checkListId === undefined || fileTitle === undefined) return;
    void this.deps.showShare({ contractId, checkListId, fileTitle });
  }

  /** A long press on an image of the page saves that image to the gallery. */
  async onLongPressStart(point: ViewPoint): Promise<void> {
    const src = await this.webViewController?.sourceAt(point.x, point.y);
    if (typeof src !== 'string' || !src.startsWith('http')) return;
    const bytes = await this.deps.fetchBytes(src);
    if (bytes) await this.deps.saveImage(bytes);
  }
}
