import { Decimal } from 'decimal.js';
import { sameId } from '@/app/common/model/id';
import type { Contract } from '../model/contract';

/** The arguments of both contract pickers; every key may be missing. */
export interface ContractPickerArgs {
  /** The caller's current contract: chosen when the list first loads. */
  contract?: Contract | null;
  /** The split's supply contracts: only contracts of cloud merchants. */
  isThird?: boolean | null;
  /** Contract ids (texts) that rows of the split already hold; "0" stands for a row without one. */
  thirdPartyList?: readonly string[] | null;
  sNo?: string | null;
  preSell?: boolean | null;
}

export interface ContractChoice {
  selected: boolean;
  enabled: boolean;
  selectable: boolean;
}

function tons(v: number | undefined): Decimal {
  return new Decimal(v ?? 0);
}

// "12", "012" and a big exact id name the same contract when their integers are equal.
function sameInteger(a: string, b: string): boolean {
  const t = a.trim();
  if (!/^-?\d+$/.test(t) || !/^-?\d+$/.test(b)) return false;
  return BigInt(t) === BigInt(b);
}

/** What still can be sent under a contract: total − shipmentTotal, a missing value counting as 0. */
export function contractOpen(row: Contract): Decimal {
  return tons(row.total).minus(tons(row.shipmentTotal));
}

/** Whether a row is the chosen one, may be chosen by the list's rules, and may be tapped. */
export function contractChoice(
  row: Contract,
  chosen: Contract | undefined,
  thirdPartyList: readonly string[] | null | undefined,
): ContractChoice {
  const id = row.id?.text ?? '0';
  const selected = sameId(chosen?.id, row.id);
  const enabled = thirdPartyList == null || !thirdPartyList.some((t) => sameInteger(t, id));
  const selectable = enabled && tons(row.shipmentTotal).lt(tons(row.total));
  return { selected, enabled, selectable };
}

/** The body of one page of the list. */
export function contractListBody(
  args: ContractPickerArgs | undefined,
  page: number,
  size: number,
  keyword: string,
): Record<string, unknown> {
  return {
    page: { current: page, size },
    keyword,
    sNo: args?.sNo ?? null,
    cloudMerchantStatus: args?.isThird === true ? 'ENABLE' : null,
    preSell: typeof args?.preSell === 'boolean' ? args.preSell : null,
  };
}
