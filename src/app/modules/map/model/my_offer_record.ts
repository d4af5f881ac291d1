import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** The acting enterprise's own offer in one round, a row of "Q_offer_record_my_offer". */
export class MyOfferRecord extends defineRecord('MyOfferRecord', {
  /** Yuan per tonne. */
  offer: num,
  offerEnt: text,
  offerStatus: num,
  offerTime: num,
  /** Tonnes. */
  total: num,
  compactStatus: num,
  /** An item id of the offer-status dictionary (702). */
  teoStatus: num,
}) {
  static fromJson(json: unknown): ReadResult<MyOfferRecord> {
    return readRecord(MyOfferRecord, json);
  }
}
