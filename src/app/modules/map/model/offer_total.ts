import { defineRecord, num, type ReadResult, readRecord } from '@/app/common/model/json_reader';

/** The owner's offer statistics of one listing, the first row of "Q_offer_record_statistics". */
export class OfferTotal extends defineRecord('OfferTotal', {
  hasOffered: num,
  signedSuccess: num,
  signFail: num,
  tobeSigned: num,
}) {
  static fromJson(json: unknown): ReadResult<OfferTotal> {
    return readRecord(OfferTotal, json);
  }
}
