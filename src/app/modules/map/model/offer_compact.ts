import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One signed deal of a listing, a row of "Q_compact"; the figures come as display texts. */
export class OfferCompact extends defineRecord('OfferCompact', {
  buyer: text,
  buyerName: text,
  /** Yuan per tonne. */
  offer: text,
  seller: text,
  sellerName: text,
  /** Shown as it came. */
  signingTime: text,
  status: num,
  /** Tonnes. */
  total: text,
}) {
  static fromJson(json: unknown): ReadResult<OfferCompact> {
    return readRecord(OfferCompact, json);
  }
}
