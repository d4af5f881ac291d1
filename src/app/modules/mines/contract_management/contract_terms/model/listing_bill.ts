import { defineRecord } from '@/app/common/model/json_reader';
import { shownText } from '../../model/fields';

/** What the clause form reads of the listing: its billing text, shown beside the payment clause. */
export class ListingBill extends defineRecord('ListingBill', {
  billStr: shownText,
}) {}
