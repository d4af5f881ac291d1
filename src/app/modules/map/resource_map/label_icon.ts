import { resourceUrl } from '@/app/common/utils/url_policy';
import { cdnImageUrl } from '@/app/widgets/image/image_url';

const STYLE = '?x-image-process=style/h64';

/**
 * The address of a label icon from the configuration: a stored path goes through the image CDN, a full
 * address only when it is https. Anything else (http, blob, data, script) shows no picture.
 */
export function labelIconUrl(path: string | undefined): string | undefined {
  if (path === undefined || path.trim() === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) {
    const url = resourceUrl(path, { allowLoopbackHttp: false });
    return url?.startsWith('https:') ? `${url}${STYLE}` : undefined;
  }
  return cdnImageUrl(`${path}${STYLE}`);
}
