import { defineRecord, id, num, record } from '@/app/common/model/json_reader';

/** The rounds of a bidding listing, as its "tenderDetailVo" gives them. */
export class TenderRounds extends defineRecord('TenderRounds', {
  totalBout: num,
  currentBout: num,
}) {}

/** What the offer detail reads of a listing ("/pro/goods/u/getInfo/"). */
export class OfferListing extends defineRecord('OfferListing', {
  entId: id,
  /** Delivery days, epoch milliseconds. */
  staDelivery: num,
  endDelivery: num,
  tenderDetailVo: record(TenderRounds),
}) {}
