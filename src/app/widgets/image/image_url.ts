import { settings } from '@/app/common/config/settings';

/** A full address the app loads as it stands (web, object URL or inline picture). */
export function isFullAddress(address: string): boolean {
  return /^(https?:|blob:|data:)/i.test(address);
}

/**
 * A stored relative path under `base`, joined as a URL: slashes between them are not doubled and the path's own
 * query (an image-processing style) is kept. Full addresses stay as they are.
 */
export function joinImageAddress(base: string, path: string): string {
  if (isFullAddress(path)) return path;
  const root = base.endsWith('/') ? base : `${base}/`;
  try {
    return new URL(path.replace(/^\/+/, ''), root).toString();
  } catch {
    return path;
  }
}

/** The address of a stored picture on the image CDN. */
export function cdnImageUrl(path: string): string {
  return joinImageAddress(settings.imageCdnBase, path);
}

/** The address of a stored file in object storage. */
export function ossImageUrl(path: string): string {
  return joinImageAddress(settings.ossBase, path);
}
