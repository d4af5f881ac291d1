import { anyJson, defineRecord, id, listOf, num } from '@/app/common/model/json_reader';

/** One vehicle or ship recorded against a pre-sale notice. */
export class PreSaleTransport extends defineRecord('PreSaleTransport', {
  id: id,
  /** 721 land, otherwise ship. */
  type: num,
  /** Its plate or hull number, text or number as the backend wrote it. */
  name: anyJson,
}) {}

/** One page of them (a script answer). */
export class PreSaleTransportPage extends defineRecord('PreSaleTransportPage', {
  json: listOf(PreSaleTransport, { absentAsEmpty: true }),
  total: num,
}) {}
