import type { InputFormatter, TextValue } from '@/app/common/utils/input_formatters';

// A leading minus, digits, and an optional point with more digits; a point standing last counts while typing.
const NUMBER_TEXT = /^-?\d+(\.\d*)?$/;

function dropLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=[1-9])/, '').replace(/^0+(?=0\.)/, '');
}

/**
 * The number filter of a clause field: only a number within [min, max] with at most `decimals` digits after
 * the point (−1: no point at all) survives an edit; a refused edit keeps the old text as it was.
 */
export class NumberInputFormatter implements InputFormatter {
  constructor(
    readonly min: number,
    readonly max: number | undefined,
    readonly decimals: number,
  ) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text === '-' && this.min <= 0) return newValue;
    if (!NUMBER_TEXT.test(text)) return oldValue;
    const n = Number(text);
    if (n < this.min) return oldValue;
    if (this.max !== undefined && n > this.max) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (this.decimals < 0) return oldValue;
      if (text.length - point - 1 > this.decimals) return oldValue;
    }
    const result = text.startsWith('-') ? `-${dropLeadingZeros(text.slice(1))}` : dropLeadingZeros(text);
    return { text: result, selectionStart: result.length, selectionEnd: result.length };
  }

  format(oldValue: TextValue, newValue: TextValue): TextValue {
    return this.formatEditUpdate(oldValue, newValue);
  }
}

interface ClauseNumber {
  min: number;
  max?: number;
  decimals: number;
  suffix: string;
  note: string;
}

/** The numeric clauses, by whole alias: their bounds, the unit after the field and the note under it. */
export const CLAUSE_NUMBERS: Readonly<Record<string, ClauseNumber>> = {
  priceRange: {
    min: -100,
    max: 100,
    decimals: 2,
    suffix: '%',
    note: '价格变动幅度超过±多少时，需双方另行协商',
  },
  deliveryPercent: {
    min: 0,
    max: 100,
    decimals: 2,
    suffix: '%',
    note: '供货不足多少时，买方有权扣除履约保证金',
  },
  interestCalType: {
    min: 0,
    max: 100,
    decimals: 2,
    suffix: '%',
    note: '买方未按时付款，享三个月宽限，期满未付，次日起按银行活期利率/年化x%计算逾期利息',
  },
  pricePreventPeriod: { min: 0, decimals: -1, suffix: '日', note: '自合同签订之日起多少日内不予调整价格' },
  qualityInspectionReportCount: { min: 0, decimals: -1, suffix: '份', note: '卖方提供质量检验报告的数量' },
  qualityInspectionCerticate: { min: 0, decimals: -1, suffix: '份', note: '卖方提供产品质量合格证的数量' },
  dayNoisyLimit: { min: 0, decimals: -1, suffix: '分贝', note: '白天卸货噪音≤多少分贝' },
  nightNoisyLimit: { min: 0, decimals: -1, suffix: '分贝', note: '夜晚卸货噪音≤多少分贝' },
};

const BALANCE_PAYMENT_NOTE = '合同履行完毕后多久内付清尾款';

const own = (alias: string): ClauseNumber | undefined =>
  Object.hasOwn(CLAUSE_NUMBERS, alias) ? CLAUSE_NUMBERS[alias] : undefined;

/** The filters of a clause field: one number filter for the aliases of the table, none for any other. */
export function getInputFormatters(alias: string): NumberInputFormatter[] {
  const n = own(alias);
  return n ? [new NumberInputFormatter(n.min, n.max, n.decimals)] : [];
}

/** The payment-type share: a percentage with two decimals. */
export const paymentTypeFormatter = (): NumberInputFormatter => new NumberInputFormatter(0, 100, 2);

export function getSuffix(alias: string): string | undefined {
  return own(alias)?.suffix;
}

export function getBottomTips(alias: string): string | undefined {
  if (alias === 'BalancePayment') return BALANCE_PAYMENT_NOTE;
  return own(alias)?.note;
}
