/*
 * Turns one settlement row into the texts and buttons of its list card. `settlementCard` takes the
 * values from the row, while the list variant decides which header, labels, money column and time
 * are shown. Missing values become "--" on the way. The action row comes from `actionsOf`, which
 * leaves the question of who may cancel or stamp to `stampActions`.
 */
import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import type { Settlement } from '../model/settlement';
import type { ListVariant } from './list_variants';
import { isPending, stampActions } from './stamp_rules';

export type CardAction = 'cancel' | 'stamp' | 'upload';

/** What one card of a settlement list shows, as texts. */
export interface SettlementCard {
  header: string;
  badge?: ListVariant['badge'];
  no: string;
  firstLabel: string;
  meetName: string;
  amount: string;
  weight: string;
  /** The paid or unpaid column of the payable and receivable cards. */
  money?: { label: string; value: string };
  time: { label: string; value: string };
  /** The action row under a line; undefined: none. It may hold no button at all. */
  actions?: CardAction[];
}

/**
 * The empty text counts as missing too, which `??` alone would let through; "0" stays "0".
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/** Two decimals, never in "万", then "元": "--元" for none. */
export const amountText = (v: number | undefined) => `${priceConvert(v) ?? '--'}元`;

export const weightText = (v: number | undefined) => `${weightConvert(v) ?? '--'}吨`;

export const timeText = (ms: number | undefined) =>
  DateUtil.getFormatData('yyyy-MM-dd HH:mm', ms, { def: '--' });

/**
 * Undefined and an empty array differ: a pending settlement with stamp status "COMPLETE" can be
 * neither cancelled nor stamped, so 'stamp' gives [], while one no longer pending gives undefined.
 */
function actionsOf(row: Settlement, v: ListVariant, cid: string | undefined): CardAction[] | undefined {
  switch (v.actions) {
    case 'stamp': {
      const acts = stampActions(row, cid);
      if (!acts.pending) return undefined;
      return [...(acts.cancel ? ['cancel' as const] : []), ...(acts.stamp ? ['stamp' as const] : [])];
    }
    case 'upload':
      return isPending(row.status) ? ['upload'] : undefined;
    case 'uploadUnpaid':
      // Narrower than 'upload': a settlement with status 254 is pending but gets no row here.
      return row.status === SettlementStatus.unpaid ? ['upload'] : undefined;
    case 'none':
      return undefined;
  }
}

export function settlementCard(row: Settlement, v: ListVariant, cid: string | undefined): SettlementCard {
  // A row without a status counts as not done, so it shows the unpaid amount and the creation
  // time.
  const done = row.status === SettlementStatus.paid;
  return {
    header: v.header === 'none' ? '' : orDash(row[v.header]),
    badge: v.badge,
    no: orDash(idText(row.id)),
    firstLabel: v.firstLabel,
    meetName: orDash(row.meetName),
    amount: amountText(row.amountTotal),
    weight: weightText(row.weightTotal),
    money: v.paidColumn
      ? done
        ? { label: '已支付金额', value: amountText(row.paid) }
        : { label: '待支付金额', value: amountText(row.unPaid) }
      : undefined,
    time:
      v.stampTimeWhenDone && done
        ? { label: '签章时间：', value: timeText(row.stampTime) }
        : { label: '生成时间：', value: timeText(row.createTime) },
    actions: actionsOf(row, v, cid),
  };
}
