import { HttpResponse, http } from 'msw';
import { settings } from '@/app/common/config/settings';
import { markerImages } from '../fixtures/web_view/web_view_fixtures';

export const handlers = [
  // Marker icons of the image CDN; any other path is missing there.
  http.get(`${settings.imageCdnBase}/marker/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
    const image = markerImages.get(path);
    if (!image) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(image.slice().buffer, { headers: { 'content-type': 'image/png' } });
  }),
];
