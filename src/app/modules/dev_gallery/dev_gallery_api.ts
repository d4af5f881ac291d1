import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The demo lists of the component gallery. */
export type GalleryListKind = 'rows' | 'empty' | 'failing';

export interface GalleryRow {
  id: string;
  title: string;
  weight: number;
  price: number;
}

/** A row of the gallery's lists, or undefined when the JSON is not one. */
export function readGalleryRow(json: unknown): GalleryRow | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { id, title, weight, price } = json as Record<string, unknown>;
  if (typeof id !== 'string' || typeof title !== 'string') return undefined;
  if (typeof weight !== 'number' || typeof price !== 'number') return undefined;
  return { id, title, weight, price };
}

export class DevGalleryApi {
  page(kind: GalleryListKind, current: number, size: number): Promise<Result<unknown>> {
    return HttpUtil.get(`/dev/gallery/${kind}`, { data: { current, size } });
  }
}
