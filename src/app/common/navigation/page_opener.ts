import type { UiPort } from '@/app/common/ui/ui_port';
import { decideUrl, type UrlPolicyOptions } from '@/app/common/utils/url_policy';
import type { LauncherPort } from '@/platform/launcher/launcher_port';
import { Routes } from './app_routes';
import type { NavigatorPort } from './navigator';

export const PAYMENT_ADDRESS_INVALID = '支付页面地址无效，请稍后重试';
export const SIGNING_ADDRESS_INVALID = '签约页面地址无效，请稍后重试';
export const LINK_REFUSED = '无法打开该链接';

/**
 * How an opening went: `opened` (shown in the app and left again, or handed to the browser or the system),
 * `refused` (an address came that may not be opened, or nothing outside took it; told) or `missing` (no
 * address came; told).
 */
export type Opening = 'opened' | 'refused' | 'missing';

/** A payment or signing page of the backend, shown on the in-app web page. */
export interface WebPage {
  /** The title of the web page's frame. */
  title: string;
  /** Said when no address came at all; the page's "address invalid" text otherwise. */
  noAddress?: string;
}

/** Another page of the backend shown in the app (the real-name authentication), with its own refusal. */
export interface OtherWebPage extends WebPage {
  /** Said when the address may not be shown. */
  invalid: string;
}

export interface LinkOptions {
  /** The frame's title when the link stays in the app. */
  title?: string;
  /** Said when the link opens nowhere; "无法打开该链接" otherwise. */
  failText?: string;
}

/** The one road from an address of the backend to a page: the address policy decides where it may go. */
export interface PageOpener {
  /** A payment page: only a secure web page, shown in the app; anything else is told, never opened. */
  payment(address: string | undefined, page: WebPage): Promise<Opening>;
  /** A signing page, as a payment page, with its own message. */
  signing(address: string | undefined, page: WebPage): Promise<Opening>;
  /** Any other page of the backend shown in the app, as a payment page, with the caller's message. */
  page(address: string | undefined, page: OtherWebPage): Promise<Opening>;
  /** A link: the platform's pages in the app, other sites in the browser, tel:/mailto: to the system. */
  link(address: string | undefined, options?: LinkOptions): Promise<Opening>;
}

export interface WebPageDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  /** The policy's settings when not the build's own (a release build in tests, the own hosts). */
  policy?: Pick<UrlPolicyOptions, 'allowLoopbackHttp' | 'ownHosts'>;
}

export interface PageOpenerDeps extends WebPageDeps {
  launcher: Pick<LauncherPort, 'openUrl' | 'openSystem'>;
}

// The policy shows "about:" pages in the app: a blank frame is no page to pay or sign on.
const isWebPage = (url: string) => /^https?:/i.test(url);

function addressOf(address: string | undefined): string | undefined {
  const text = address?.trim() ?? '';
  return text === '' ? undefined : text;
}

async function showPage(
  deps: WebPageDeps,
  address: string | undefined,
  page: WebPage,
  invalid: string,
): Promise<Opening> {
  const text = addressOf(address);
  if (text === undefined) {
    deps.ui.toast(page.noAddress ?? invalid);
    return 'missing';
  }
  const decision = decideUrl(text, { ...deps.policy, from: 'address' });
  if (decision.kind !== 'inApp' || !isWebPage(decision.url)) {
    deps.ui.toast(invalid);
    return 'refused';
  }
  await deps.nav.toNamed(Routes.webView, { url: decision.url, title: page.title });
  return 'opened';
}

/** The payment and signing pages alone, for the helpers that hold no launcher. */
export function webPages(deps: WebPageDeps): Pick<PageOpener, 'payment' | 'signing' | 'page'> {
  return {
    payment: (address, page) => showPage(deps, address, page, PAYMENT_ADDRESS_INVALID),
    signing: (address, page) => showPage(deps, address, page, SIGNING_ADDRESS_INVALID),
    page: (address, page) => showPage(deps, address, page, page.invalid),
  };
}

async function handOver(deps: PageOpenerDeps, address: string, options: LinkOptions): Promise<boolean> {
  const decision = decideUrl(address, { ...deps.policy, from: 'link' });
  switch (decision.kind) {
    case 'inApp': {
      if (!isWebPage(decision.url)) return false;
      await deps.nav.toNamed(Routes.webView, { url: decision.url, title: options.title });
      return true;
    }
    case 'outside':
      return deps.launcher.openUrl(decision.url).catch(() => false);
    case 'system':
      return deps.launcher.openSystem(decision.url).catch(() => false);
    case 'refused':
      return false;
  }
}

export function pageOpener(deps: PageOpenerDeps): PageOpener {
  return {
    ...webPages(deps),
    link: async (address, options = {}) => {
      const text = addressOf(address);
      if (text !== undefined && (await handOver(deps, text, options))) return 'opened';
      deps.ui.toast(options.failText ?? LINK_REFUSED);
      return text === undefined ? 'missing' : 'refused';
    },
  };
}
