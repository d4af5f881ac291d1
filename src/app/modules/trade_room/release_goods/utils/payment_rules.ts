import { UNOFFERED_PAY_TYPES } from '@/app/common/constants/dict_codes';
import type { DataDicList } from '@/app/common/model/data_dic_list';

// The release form's own terms rules; the payment-cycle rules it shares with the consult form are in
// trade_room/utils/payment_cycle.ts.

/** The templates offered for a kind of listing, by alias. */
export function templateAliases(preSale: boolean): string[] {
  return preSale
    ? ['capacity-pre-sale-1']
    : ['kvb-purchaseContract-0', 'st-purchaseContract-1', 'kvb-purchaseContract-2'];
}

const NEVER_OFFERED = UNOFFERED_PAY_TYPES.map(String);

/** The pay types the form offers; pre-sale takes cash and bills only. */
export function payTypesOffered(
  items: readonly DataDicList[],
  preSale: boolean,
  sorting: string,
): DataDicList[] {
  const taken = items.filter(
    (i) => !NEVER_OFFERED.includes(i.id ?? '') && !(sorting === '7' && i.id === '606'),
  );
  return preSale ? taken.filter((i) => i.name === '现金' || i.name === '票据') : taken;
}

export const BILL_PAY_TYPE = '票据';

/** Shown in the bill-account message. */
export const PLATFORM_WEBSITE = 'https://www.lodevar.example';

export const BILL_ACCOUNT_LINES: readonly string[] = [
  '请先在PC后台添加票据账号，操作步骤如下：',
  `1.电脑打开Lodevar官网${PLATFORM_WEBSITE}; `,
  ' 2. 右上角登录企业后台；',
  '3. 在【企业管理】- 【票据账号管理】中添加票据账号。',
];
