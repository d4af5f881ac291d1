import { defineRecord, id, int, listOf, num, text } from '@/app/common/model/json_reader';

/** One round's entry of an enterprise's offer on a bidding listing. */
export class OfferRound extends defineRecord('OfferRound', {
  /** The round, from 1. */
  index: int,
  /** Sent back as "offerId" when the owner accepts the entry. */
  offerId: id,
  offerPrice: num,
  /** The quantity offered, in tons. */
  number: num,
  /** Epoch milliseconds. */
  offerTime: num,
  /** 55 shortlisted; absent while the round is open. */
  passed: int,
}) {}

/** One enterprise's offer over its rounds ("/pro/goodsOffer/a/roundOfferDetail"). */
export class RoundOffer extends defineRecord('RoundOffer', {
  teoId: id,
  gid: id,
  entId: id,
  entName: text,
  offerNo: text,
  status: num,
  /** The last round the enterprise quoted in. */
  maxRound: int,
  details: listOf(OfferRound, { absentAsEmpty: true }),
}) {}

/** The enterprise's offer on a listing ("/pro/goodsOffer/a/myOfferIds"): the ids its round detail is asked by. */
export class OfferIds extends defineRecord('OfferIds', {
  tid: id,
  teoid: id,
  gid: id,
  entId: id,
}) {}
