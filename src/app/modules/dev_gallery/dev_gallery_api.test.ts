/*
 * Pins the method, address and parsed result of both gallery requests. Page 3 of size 20 begins
 * after 40 rows, so it holds rows 41 to 45.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { DevGalleryApi } from './dev_gallery_api';

const gallery = new DevGalleryApi();

describe('the gallery requests', () => {
  requestTable([
    ask(
      'a page of a demo list',
      () => gallery.page('rows', 3, 20),
      'GET /dev/gallery/rows?current=3&size=20',
      (rows) => rows.map((r) => r.title),
      ['机制砂 41 号', '河砂 42 号', '碎石 43 号', '石粉 44 号', '瓜子片 45 号'],
    ),
    ask(
      'the charge',
      () => gallery.charge(),
      'POST /dev/demo/charge',
      (d) => d,
      undefined,
    ),
  ]);
});
