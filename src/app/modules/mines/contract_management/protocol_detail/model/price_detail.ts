import { defineRecord, id } from '@/app/common/model/json_reader';
import { objectsOf, shownText } from '../../model/fields';

/** One new price of a price agreement, as the adjustment detail lists it. */
export class PriceEntry extends defineRecord('PriceEntry', {
  name: shownText,
  /** Yuan per tonne, tax included. */
  price: shownText,
}) {}

/** The adjustment detail of a price agreement: its new prices ("price" is absent while none were entered). */
export class PriceDetail extends defineRecord('PriceDetail', {
  bcid: id,
  /** Entries that are no objects are left out. */
  price: objectsOf(PriceEntry),
}) {}
