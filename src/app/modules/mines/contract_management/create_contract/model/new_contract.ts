import { defineRecord } from '@/app/common/model/json_reader';
import { shownText } from '../../model/fields';

/** The contract a creation made, which its preview opens. */
export class NewContract extends defineRecord('NewContract', {
  /** Its id, as exact text. */
  id: shownText,
}) {}
