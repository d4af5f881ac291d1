import { HttpResponse, http, passthrough } from 'msw';
import { settings } from '@/app/common/config/settings';
import {
  brokenImagePath,
  genericPicture,
  imageFixtures,
  svgPicture,
  thumbnailFile,
} from './fixtures/images/image_fixtures';
import { markerImages } from './fixtures/web_view/web_view_fixtures';

const byPath = new Map(imageFixtures.map((f) => [f.path, f]));

/** The image CDN's marker icons, under their own prefix. */
const MARKER_PREFIX = 'marker/';

/** The image style the list cards ask for. */
const THUMBNAIL_STYLE = 'style/h200';

/** The app's own static files: its code and the demo's public files (not the action pages' pictures). */
const OWN_FILES = /^\/(assets\/|demo\/(?!pay\/))/;

function storedPath(url: URL): string {
  return decodeURIComponent(url.pathname).replace(/^\/+/, '');
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

function picture({ request }: { request: Request }) {
  const url = new URL(request.url);
  const path = storedPath(url);
  if (path === brokenImagePath) {
    // Answered, but not a picture: the image views show their error state.
    return new HttpResponse('not an image', { headers: { 'content-type': 'image/png' } });
  }
  const f = byPath.get(path);
  // A card's thumbnail is one of the demo's static pictures: the browser fetches and decodes it off the
  // page's thread, where a drawn picture would be made and laid out on it.
  if (!f && url.searchParams.get('x-image-process') === THUMBNAIL_STYLE) {
    // Cacheable, so the browser shows a thumbnail it has shown before without asking again.
    return new HttpResponse(null, {
      status: 302,
      headers: {
        location: new URL(thumbnailFile(path), pageOrigin() ?? settings.imageCdnBase).href,
        'cache-control': 'max-age=3600',
      },
    });
  }
  const svg = f ? svgPicture(f.width, f.height, f.label, f.hue) : genericPicture(path);
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' },
  });
}

/** A marker icon of the image CDN; any other path under the prefix is missing there. */
function marker({ request }: { request: Request }) {
  const image = markerImages.get(storedPath(new URL(request.url)));
  if (!image) return new HttpResponse(null, { status: 404 });
  return HttpResponse.arrayBuffer(image.slice().buffer, { headers: { 'content-type': 'image/png' } });
}

/**
 * The demo's pictures, and the app's own files passed straight on. The browser demo matches every request
 * of the page against the handlers one by one, on the page's thread: these go first, so a picture or a
 * chunk of code is not held up behind the whole API.
 */
export const pictureHandlers = [
  http.get(({ request }) => {
    const url = new URL(request.url);
    return url.origin === pageOrigin() && OWN_FILES.test(url.pathname);
  }, passthrough),
  http.get(`${settings.imageCdnBase}/*`, (info) =>
    storedPath(new URL(info.request.url)).startsWith(MARKER_PREFIX) ? marker(info) : picture(info),
  ),
  http.get(`${settings.ossBase}/*`, picture),
];
