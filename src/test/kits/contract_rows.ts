import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { fetchContractPage } from '@/app/modules/mines/contract_management/contract_management_api';
import { tok } from './request_table';

/** The contract list's body that finds one seeded contract by its number, as the seller's list asks. */
function pageBody(no: string, status: number, preSell: boolean) {
  return {
    page: { current: 1, size: 20, order: { 'k.create_at': false } },
    entId: seller.user.eid,
    status,
    keyword: no,
    preSell,
  };
}

/** The seeded contract of a number, read through the contract list as a screen reads it. */
export async function listedContract(
  no: string,
  status: number,
  preSell = false,
): Promise<ContractManagement | undefined> {
  return (await fetchContractPage(pageBody(no, status, preSell))).data?.[0];
}

/** The request `listedContract` sends. */
export function listLine(no: string, status: number, preSell = false): string {
  return `POST /tra/compact/u/app/pageInfo ${JSON.stringify(pageBody(no, status, preSell))}`;
}

/** The seeded row of a contract number; its ids are digit texts that the backend answers as numbers. */
export function seededContract(no: string): Record<string, unknown> {
  const row = db.contracts.find((c) => c.row.no === no)?.row;
  if (!row) throw new Error(`no seeded contract ${no}`);
  return row;
}

/** A seeded contract's id field as the wire carries it back: the number it was answered as. */
export function wireId(no: string, key = 'id'): string {
  const v = seededContract(no)[key];
  return typeof v === 'string' && /^\d+$/.test(v) ? v : tok(v);
}
