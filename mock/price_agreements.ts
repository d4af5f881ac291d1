import { AdjustStatus, ContractStatus, PRICE_AGREEMENT_TYPE } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import { db } from './db';
import type { DemoContract } from './fixtures/contract/contracts';

// What a price agreement changes once both sides signed it: the new prices of its master's goods lines and
// the master's attachments. Read from the tables each time, so a signature shows at once everywhere.

/** A price agreement: a document of its master contract, never a contract to deliver under. */
export function isPriceAgreement(c: DemoContract): boolean {
  return Number(c.row.type) === PRICE_AGREEMENT_TYPE;
}

/** The agreements of a contract that both sides signed, oldest first. */
function signedAgreements(master: DemoContract): DemoContract[] {
  return db.contracts
    .filter(
      (c) =>
        isPriceAgreement(c) &&
        c.row.masterNo === master.row.no &&
        Number(c.row.status) === ContractStatus.executing,
    )
    .sort((a, b) => a.createAt - b.createAt);
}

/** The unit price of each goods line (by its id) after the signed adjustments, the newest one winning. */
function adjustedPrices(master: DemoContract): Map<string, string> {
  const prices = new Map<string, string>();
  for (const agreement of signedAgreements(master)) {
    const a = db.priceAdjustments.find((x) => x.bcid === idText(agreement.row.bcid));
    if (!a || a.cid !== idText(master.row.id) || a.status === AdjustStatus.refused) continue;
    for (const line of a.price) {
      if (line.oid !== undefined && line.price !== undefined) prices.set(String(line.oid), line.price);
    }
  }
  return prices;
}

/** The goods lines with "adjustPrice" where a signed adjustment changed their price. */
export function withAdjustedPrices<T extends { id?: unknown }>(master: DemoContract, lines: T[]): T[] {
  const prices = adjustedPrices(master);
  return lines.map((l) => {
    const price = prices.get(idText(l.id) ?? '');
    return price === undefined ? l : { ...l, adjustPrice: price };
  });
}

/** The contract's attachments: its own price documents, then each signed adjustment's agreement. */
export function attachmentsOf(master: DemoContract): unknown[] {
  const own = Array.isArray(master.row.compacts) ? master.row.compacts : [];
  const signed = signedAgreements(master)
    .filter((c) => !own.some((d) => idText((d as { id?: unknown }).id) === idText(c.row.id)))
    .map((c) => ({
      id: c.row.id,
      no: c.row.no,
      ctNo: master.row.no,
      status: c.row.status,
      type: c.row.type,
    }));
  return [...own, ...signed];
}
