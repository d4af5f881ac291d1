import { Decimal } from 'decimal.js';
import { parseDateText } from '@/app/common/utils/date_util';
import { parseDecimal } from '@/app/common/utils/number_util';
import { KIND_DIRECTED, KIND_PUBLIC } from '../../utils/listing_entry';
import { effectiveCycle, isPreSale, type ReleaseForm } from './release_form';
import { parseRoundTime, roundLasts, ZERO_LENGTH_ROUND } from './round_window';

/** One check of the form: its name (for tests and reading), whether it fails, and its message. */
export interface ReleaseCheck {
  name: string;
  /** `now` is China's wall clock at the tap. */
  fails(form: ReleaseForm, now: Date): boolean;
  message(form: ReleaseForm): string;
}

export const DEADLINE_PAST = '截止时间不能早于当前时间';

/** A pre-sale deadline ("yyyy-MM-dd HH:00") that is not after `now`; an unreadable one counts as passed. */
export function deadlinePassed(offerEndText: string, now: Date): boolean {
  const end = parseDateText(offerEndText);
  return end === undefined || end.valueOf() <= now.getTime();
}

const empty = (v: string | undefined) => v === undefined || v === '';
/** A text that does not read as a number counts as 0. */
const amount = (v: string | undefined) => parseDecimal(v) ?? new Decimal(0);
const biddingPublic = (f: ReleaseForm) => f.listingKind === KIND_PUBLIC && f.biddingOn;
const fixed = (text: string) => () => text;
const byKind = (plain: string, preSale: string) => (f: ReleaseForm) => (isPreSale(f) ? preSale : plain);

export const DEPOSIT_MAX = 10;

/** The checks in the order of the screen; the first that fails is the only one shown. */
export const RELEASE_CHECKS: readonly ReleaseCheck[] = [
  { name: 'template', fails: (f) => empty(f.contractTemplate?.id), message: fixed('请选择合同模版') },
  {
    name: 'targets',
    fails: (f) => f.listingKind === KIND_DIRECTED && f.targetEnterprises.length === 0,
    message: fixed('请选择挂牌对象'),
  },
  { name: 'goods', fails: (f) => empty(f.categoryId), message: fixed('请选择商品') },
  { name: 'price', fails: (f) => empty(f.price), message: fixed('请输入单价') },
  { name: 'priceZero', fails: (f) => amount(f.price).isZero(), message: fixed('单价不能为0') },
  {
    name: 'minTotal',
    fails: (f) => empty(f.minTotal),
    message: byKind('请输入月度最低供货量', '请输入最低抢购数量'),
  },
  {
    name: 'minTotalZero',
    fails: (f) => amount(f.minTotal).isZero(),
    message: byKind('交货上限不能为0', '最低抢购数量不能为0'),
  },
  { name: 'total', fails: (f) => empty(f.total), message: byKind('请输入挂牌数量', '请输入预售数量') },
  { name: 'totalZero', fails: (f) => amount(f.total).isZero(), message: fixed('挂牌数量不能为0') },
  {
    name: 'totalBelowMin',
    fails: (f) => amount(f.total).lessThan(amount(f.minTotal)),
    message: (f) => `${isPreSale(f) ? '最低抢购数量' : '月度最低供货量'} 不能大于挂牌数量`,
  },
  { name: 'checkDate', fails: (f) => !isPreSale(f) && f.checkDate === '', message: fixed('请选择对账节点') },
  { name: 'customTax', fails: (f) => f.customTax && f.customTaxText === '', message: fixed('请输入税率') },
  { name: 'start', fails: (f) => f.startText === '', message: fixed('请选择交货开始时间') },
  { name: 'end', fails: (f) => f.endText === '', message: fixed('请选择交货结束时间') },
  {
    name: 'offerEnd',
    fails: (f) => isPreSale(f) && f.offerEndText === '',
    message: fixed('请选择抢购截止时间'),
  },
  {
    // The form may have stood open past the deadline it was given.
    name: 'offerEndPast',
    fails: (f, now) => isPreSale(f) && deadlinePassed(f.offerEndText, now),
    message: fixed(DEADLINE_PAST),
  },
  { name: 'cycle', fails: (f) => effectiveCycle(f) === undefined, message: fixed('请选择付款周期') },
  { name: 'payType', fails: (f) => f.selectedPayTypes.length === 0, message: fixed('请选择支付方式') },
  {
    name: 'bouts',
    fails: (f) => biddingPublic(f) && f.totalBout === undefined,
    message: fixed('请选择竞价轮次'),
  },
  {
    name: 'roundTimes',
    fails: (f) => biddingPublic(f) && f.tenderBoutList.some((r) => r.startTime === '' || r.endTime === ''),
    message: fixed('请将报价时间填完整'),
  },
  {
    name: 'roundLength',
    fails: (f) =>
      biddingPublic(f) && f.tenderBoutList.some((r) => !roundLasts(r.startTime, parseRoundTime(r.endTime))),
    message: fixed(ZERO_LENGTH_ROUND),
  },
  {
    name: 'cycleValues',
    fails: (f) => (effectiveCycle(f)?.attrs ?? []).some((a) => empty(a.val)),
    message: fixed('请将付款周期填写完整'),
  },
  { name: 'deposit', fails: (f) => f.deposit === '', message: fixed('请填入履约保证金') },
  {
    name: 'depositRange',
    fails: (f) => {
      const d = parseDecimal(f.deposit);
      return d === undefined || d.lessThan(0) || d.greaterThan(DEPOSIT_MAX);
    },
    message: fixed('履约保证金只能在0-10之间'),
  },
  { name: 'address', fails: (f) => empty(f.addressId), message: fixed('请选择地址') },
];

/** The message of the first failing check at `now`; undefined when the form may be sent. */
export function firstFailure(form: ReleaseForm, now: Date): string | undefined {
  const failed = RELEASE_CHECKS.find((c) => c.fails(form, now));
  return failed?.message(form);
}
