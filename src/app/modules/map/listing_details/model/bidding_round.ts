import { anyJson, defineRecord, num } from '@/app/common/model/json_reader';

/** One round of a bidding listing, a row of "/pro/goodsOffer/a/roundInfo". */
export class BiddingRound extends defineRecord('BiddingRound', {
  index: num,
  /** 695 not started, 696 running, 697 ended. */
  status: num,
  startTime: num,
  endTime: num,
  /** The round's standard price, shown as it came (every digit); none in the first round. */
  standardPrice: anyJson,
}) {}
