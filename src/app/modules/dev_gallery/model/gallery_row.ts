import { defineRecord, num, text } from '@/app/common/model/json_reader';

/** A row of the gallery's demo lists. */
export class GalleryRow extends defineRecord('GalleryRow', {
  id: text,
  title: text,
  /** Tonnes for sale. */
  weight: num,
  /** Yuan per tonne. */
  price: num,
}) {}
