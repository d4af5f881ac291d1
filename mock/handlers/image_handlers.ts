import { HttpResponse, http } from 'msw';
import { settings } from '@/app/common/config/settings';
import {
  brokenImagePath,
  genericPicture,
  imageFixtures,
  svgPicture,
} from '../fixtures/images/image_fixtures';

const byPath = new Map(imageFixtures.map((f) => [f.path, f]));

/** Prefixes other handlers serve under the same hosts. */
const servedElsewhere = ['marker/'];

function storedPath(request: Request): string {
  return decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
}

function picture({ request }: { request: Request }) {
  const path = storedPath(request);
  if (servedElsewhere.some((p) => path.startsWith(p))) return undefined;
  if (path === brokenImagePath) {
    // Answered, but not a picture: the image views show their error state.
    return new HttpResponse('not an image', { headers: { 'content-type': 'image/png' } });
  }
  const f = byPath.get(path);
  const svg = f ? svgPicture(f.width, f.height, f.label, f.hue) : genericPicture(path);
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' },
  });
}

// Every stored picture of the demo: the fixtures by path, one broken address, and a generated picture otherwise.
export const handlers = [
  http.get(`${settings.imageCdnBase}/*`, picture),
  http.get(`${settings.ossBase}/*`, picture),
];
