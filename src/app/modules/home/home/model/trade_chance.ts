import { anyJson, defineRecord } from '@/app/common/model/json_reader';

/** The supply and demand figures of the trade-chance script's first row; a number or numeric text each. */
export class TradeChance extends defineRecord('TradeChance', {
  需求金额: anyJson,
  需求数量: anyJson,
  供应金额: anyJson,
  供应数量: anyJson,
}) {}

/** One unheard message of the badge ("/cli/msg/u/getUnHeard"); only their count shows. */
export class UnheardMessage extends defineRecord('UnheardMessage', { id: anyJson }) {}
