import { answer, noData, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { GalleryRow } from './model/gallery_row';

/** The demo lists of the component gallery. */
export type GalleryListKind = 'rows' | 'empty' | 'failing';

/** The gallery's requests, each read into its record. */
export class DevGalleryApi {
  /** One page of a demo list. */
  page(kind: GalleryListKind, current: number, size: number): Promise<Result<GalleryRow[]>> {
    return answer(HttpUtil.get(`/dev/gallery/${kind}`, { data: { current, size } }), recordsOf(GalleryRow));
  }

  /** The security screen's stand-in for a money action: only its answering counts. */
  charge(): Promise<Result<undefined>> {
    return answer(HttpUtil.post('/dev/demo/charge'), noData);
  }
}
