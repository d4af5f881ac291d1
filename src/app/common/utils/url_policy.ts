import { settings } from '@/app/common/config/settings';

/**
 * Where an address from the backend may go:
 * - `inApp`: shown inside the app's web view;
 * - `outside`: opened in the system browser (a link of a backend document that leaves the platform);
 * - `system`: handed to the system (dialler, mail);
 * - `refused`: never opened (script, file and data addresses, other apps' schemes, plain http, addresses with a
 *   user name, garbage).
 */
export type UrlDecision =
  | { kind: 'inApp'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'refused'; url: string; reason: RefuseReason };

export type RefuseReason = 'scheme' | 'insecure' | 'userinfo' | 'malformed';

export interface UrlPolicyOptions {
  /** Relative addresses resolve against it; without it they are refused. */
  base?: string;
  /**
   * `address`: an address the app was asked to show (a payment or signing page): any secure host is shown in
   * the app. `link`: a link inside a backend document: only the platform's own hosts stay in the app.
   */
  from?: 'address' | 'link';
  /** Plain http to the own machine; on in development, tests and demo builds. */
  allowLoopbackHttp?: boolean;
  /** Hosts (host or host:port) counted as the platform's own; default: the configured backends and the app. */
  ownHosts?: readonly string[];
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function readHosts(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * Hosts whose pages may use the camera and the microphone inside the web view (payment, e-signature,
 * certification, chat), matched exactly against host or host:port. Comma-separated.
 */
export const webViewTrustedHosts: readonly string[] = readHosts(import.meta.env.VITE_WEB_VIEW_TRUSTED_HOSTS);

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The hosts of the configured backends, the management site, the trusted pages and the app itself. */
export function platformHosts(): string[] {
  const hosts = [
    settings.apiBase,
    settings.scriptBase,
    settings.imageCdnBase,
    settings.ossBase,
    settings.manageBase,
  ]
    .map(hostOf)
    .filter((h): h is string => h !== undefined);
  if (typeof location !== 'undefined' && location.host) hosts.push(location.host.toLowerCase());
  return [...hosts, ...webViewTrustedHosts];
}

function parse(raw: string, base: string | undefined): URL | undefined {
  const text = raw.trim();
  if (text === '') return undefined;
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

function secure(url: URL, allowLoopbackHttp: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.test(url.hostname);
}

/** The one decision for every address the backend gives the app to open. */
export function decideUrl(raw: string, options: UrlPolicyOptions = {}): UrlDecision {
  const url = parse(raw, options.base);
  if (!url) return { kind: 'refused', url: raw, reason: 'malformed' };
  const href = url.href;
  switch (url.protocol) {
    case 'tel:':
    case 'mailto:':
      return { kind: 'system', url: href };
    case 'about:':
      return { kind: 'inApp', url: href };
    case 'https:':
    case 'http:': {
      // "https://pay.lodevar.example@evil.example" reads as the platform's page and is another host's.
      if (url.username !== '' || url.password !== '') {
        return { kind: 'refused', url: href, reason: 'userinfo' };
      }
      if (!secure(url, options.allowLoopbackHttp ?? !settings.isProduction)) {
        return { kind: 'refused', url: href, reason: 'insecure' };
      }
      if ((options.from ?? 'address') === 'address') return { kind: 'inApp', url: href };
      const own = options.ownHosts ?? platformHosts();
      return own.includes(url.host.toLowerCase())
        ? { kind: 'inApp', url: href }
        : { kind: 'outside', url: href };
    }
    default:
      return { kind: 'refused', url: href, reason: 'scheme' };
  }
}

/** An image or other resource address of a backend document: secure addresses and inline images only. */
export function resourceUrl(raw: string, options: Pick<UrlPolicyOptions, 'base' | 'allowLoopbackHttp'> = {}) {
  const url = parse(raw, options.base);
  if (!url) return undefined;
  if (url.protocol === 'data:')
    return /^data:image\/(png|jpe?g|gif|webp|bmp)[;,]/i.test(url.href) ? url.href : undefined;
  return secure(url, options.allowLoopbackHttp ?? !settings.isProduction) ? url.href : undefined;
}

/** Whether a page may be given the camera and the microphone: its host is listed, exactly, and it is secure. */
export function isTrustedPage(
  raw: string,
  trusted: readonly string[] = webViewTrustedHosts,
  allowLoopbackHttp = !settings.isProduction,
): boolean {
  const url = parse(raw, undefined);
  if (!url || !secure(url, allowLoopbackHttp)) return false;
  return trusted.includes(url.host.toLowerCase());
}
