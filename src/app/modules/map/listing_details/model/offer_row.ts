import { anyJson, defineRecord, type Fields, id, num, record, text } from '@/app/common/model/json_reader';

/** The offer the same enterprise made in the round before. */
export class PreOffer extends defineRecord('PreOffer', {
  /** Yuan per tonne, as sent. */
  offer: anyJson,
  offerTime: num,
}) {}

const offerRowSchema = {
  offerEntId: id,
  offerEntName: text,
  entName: text,
  teoId: id,
  offerId: id,
  /** Yuan per tonne, as sent: the page shows every digit. */
  offer: anyJson,
  /** Tonnes, as sent. */
  total: anyJson,
  offerTime: num,
  /** 55 once the enterprise is through to the next round; none while undecided. */
  pass: num,
  /** The offer's status (414 quoted, 415 agreed …). */
  status: num,
  /** An item id of the offer-status dictionary (702). */
  teoStatus: num,
  compactStatus: num,
  compactId: id,
  compactNo: anyJson,
  preOffer: record(PreOffer),
  phoneNumber: anyJson,
};

/** What the offer rules read of a row: a row as it came, or the fields a table gives. */
export type OfferFields = Fields<typeof offerRowSchema>;

/** One offer of a bidding round, a row of "/pro/goodsOffer/a/roundOfferList". */
export class OfferRow extends defineRecord('OfferRow', offerRowSchema) {}
