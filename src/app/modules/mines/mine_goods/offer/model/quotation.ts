import {
  anyJson,
  defineRecord,
  id,
  int,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** One quotation of the acting enterprise, as "Q_my_quotation_pc_round" lists it. */
export class Quotation extends defineRecord('Quotation', {
  /** Total of the offer in the current round, yuan. */
  Amount: num,
  /** Bidding rounds of the listing. */
  maxRound: num,
  offerUnit: text,
  companyStatus: text,
  createUserId: id,
  /** End of the contract period (epoch ms). */
  EndDate: num,
  /** The listing's id. */
  gid: id,
  /** When the offer was made (epoch ms). */
  offerTime: num,
  /** Unit price of the offer, yuan per tonne. */
  Price: num,
  quantity: num,
  /** The listing's direction: 62 supply, anything else demand. */
  side: anyJson,
  species: text,
  StartDate: num,
  /** The quotation's status as text ("进行中", "报价成功", …). */
  status: text,
  /** 55 shortlisted. */
  pass: num,
  /** 0 while no offer was made in the current round. */
  currentHasOffer: num,
  offerEntId: id,
  /** Item of the offer-status dictionary; 704 still in progress. */
  teoStatus: anyJson,
  /** 695 not started, 696 running, 697 ended. */
  currentBoutStatus: anyJson,
  currentBout: int,
}) {
  static fromJson(json: unknown): ReadResult<Quotation> {
    return readRecord(Quotation, json);
  }
}

/** One page of "Q_my_quotation_pc_round": the rows under "json" and the count of all. */
export class QuotationPage extends defineRecord('QuotationPage', {
  json: listOf(Quotation),
  total: num,
}) {}
