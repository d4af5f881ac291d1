import { anyJson, defineRecord, listOf } from '@/app/common/model/json_reader';

/** One price row of an order; "price" is yuan a ton, as the backend wrote it (text or number). */
export class OrderPrice extends defineRecord('OrderPrice', {
  price: anyJson,
}) {}

/** The price script's answer: its rows under "json". */
export class OrderPriceRows extends defineRecord('OrderPriceRows', {
  json: listOf(OrderPrice, { absentAsEmpty: true }),
}) {}
