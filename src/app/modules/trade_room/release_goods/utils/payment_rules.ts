import type { ContractTemplate } from '@/app/common/model/contract_template';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';

export const PAY_ADVANCE = 'PAY_ADVANCE';
export const PAY_CASH_FIRST = 'PAY_CASH_FIRST';
/** The template under which cash before goods cannot be chosen. */
export const TEMPLATE_WITHOUT_CASH_FIRST = '9';
/** The weekly cycle: its reconciliation day is a weekday. */
export const WEEKLY_CYCLE_ID = '6';

export const CHECK_DAYS: readonly string[] = Array.from({ length: 28 }, (_, k) => String(k + 1));
export const WEEK_DAYS: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'];
/** The wheel of the first attribute of a cycle with two or more. */
export const MONTH_WHEEL: readonly string[] = Array.from({ length: 12 }, (_, k) => String(k + 1));

/** The templates offered for a kind of listing, by alias. */
export function templateAliases(preSale: boolean): string[] {
  return preSale
    ? ['capacity-pre-sale-1']
    : ['kvb-purchaseContract-0', 'st-purchaseContract-1', 'kvb-purchaseContract-2'];
}

/** Advance payment is never offered; cash before goods not under template 9. */
export function cycleSelectable(cycle: MetaCycle, template: ContractTemplate | undefined): boolean {
  if (cycle.alias === PAY_ADVANCE) return false;
  return !(cycle.alias === PAY_CASH_FIRST && template?.id === TEMPLATE_WITHOUT_CASH_FIRST);
}

/** How an attribute of the chosen cycle is entered. */
export type AttributeInput = 'wheel' | 'free' | 'percent';

/**
 * One input per attribute, since the completeness check asks for every value: a single attribute is a 0–100
 * field; with two or more the first is the 1–12 wheel, the last the 0–100 field and those between free entry.
 */
export function attributeInputs(
  attrs: readonly MetaCycleAttrs[] | undefined,
): { attr: MetaCycleAttrs; input: AttributeInput }[] {
  const list = attrs ?? [];
  if (list.length === 1) return [{ attr: list[0], input: 'percent' }];
  return list.map((attr, i) => ({
    attr,
    input: i === 0 ? 'wheel' : i === list.length - 1 ? 'percent' : 'free',
  }));
}

/** The reconciliation row's text: the placeholder, the weekday, or the day of the month. */
export function checkDateText(metaCycleId: string, checkDate: string): string {
  const weekly = metaCycleId === WEEKLY_CYCLE_ID;
  if (checkDate === '') return `请选择对账节点（每${weekly ? '周' : '月'}固定日对账）`;
  return weekly ? (WEEK_DAYS[Number(checkDate) - 1] ?? checkDate) : checkDate;
}

const NEVER_OFFERED = ['267', '284', '425'];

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

/** A pre-sale listing is always paid cash before goods, with this fixed cycle. */
export function preSaleCycle(): MetaCycle {
  const attr = Object.assign(new MetaCycleAttrs(), { id: '8', alias: PAY_CASH_FIRST, val: ' ' });
  return Object.assign(new MetaCycle(), { id: '7', type: 38, attrs: [attr] });
}
