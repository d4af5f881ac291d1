import { defineRecord, num } from '@/app/common/model/json_reader';
import { shownText } from './fields';

/** The service-fee check of an order before its signing. */
export class FeeCheck extends defineRecord('FeeCheck', {
  /** 0 settled, 1 due, 2 being paid. */
  status: num,
  /** The fee due, in yuan, when the check names one. */
  amount: shownText,
}) {}
