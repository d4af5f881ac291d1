import { anyJson, defineRecord, id, num } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { tryDecimal } from '@/app/common/utils/number_util';

/** The quote check ("/pro/goodsOffer/a/save/validate"). */
export class QuoteCheck extends defineRecord('QuoteCheck', {
  /** 1: the enterprise may quote now; 0: it pays the quote fee first. A number or its text. */
  validate: anyJson,
}) {
  /** The check as a number; undefined when it is none. */
  get verdict(): number | undefined {
    return tryDecimal(idText(this.validate));
  }
}

/** The enterprise's qualified-supplier record ("/cli/entFinalist/u/getEntFinalist/"). */
export class SupplierRecord extends defineRecord('SupplierRecord', {
  entId: id,
  /** 681 qualified; a number or its text. */
  status: anyJson,
}) {}

/** What an answer to a consultation brings back ("/dim/im/u/changeAct"): an acceptance names its contract. */
export class ConsultAnswer extends defineRecord('ConsultAnswer', {
  id: id,
  act: num,
  /** The contract made of the agreed terms. */
  bizId: id,
}) {}
