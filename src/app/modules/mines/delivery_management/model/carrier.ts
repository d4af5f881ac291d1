import { defineRecord, listOf, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One carrier of the platform's register, as the carrier picker lists it. */
export class Carrier extends defineRecord('Carrier', {
  carrierName: text,
  /** Marks the current choice and travels as the transport's "carrierNo". */
  carrierTradeId: text,
  legalRepresentative: text,
  legalRepresentativeMobile: text,
}) {
  static fromJson(json: unknown): ReadResult<Carrier> {
    return readRecord(Carrier, json);
  }
}

/** One page of the carrier register, which counts pages rather than rows. */
export class CarrierPage extends defineRecord('CarrierPage', {
  totalPages: num,
  list: listOf(Carrier, { absentAsEmpty: true }),
}) {}
