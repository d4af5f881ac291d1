import { defineRecord } from '@/app/common/model/json_reader';
import { shownText } from './fields';

/** The unsigned price agreement that holds an order back. */
export class UnsignedAgreement extends defineRecord('UnsignedAgreement', {
  /** The agreement's own contract id. */
  adjustCid: shownText,
  /** The key of its new prices. */
  bcid: shownText,
}) {}
