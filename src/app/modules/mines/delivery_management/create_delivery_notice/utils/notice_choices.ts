import type { Id } from '@/app/common/model/id';
import type { Contract } from '../../model/contract';

// What the form reads of the contract its picker gives back.

/** A signed contract as the form uses it; `id` goes back as the contract carries it. */
export interface ChosenContract {
  id: Id;
  no: string | null;
  sellerName: string | null;
  total: number | undefined;
  shipmentTotal: number | undefined;
  /** Epoch milliseconds; 0 when absent. */
  startTime: number;
  endTime: number;
  /** The picker's record itself, handed back to the picker as the current choice. */
  record: Contract;
}

const millis = (v: number | undefined): number => (v !== undefined && Number.isFinite(v) ? v : 0);

/** The picked contract as the form holds it; a contract without an id is no choice. */
export function readContract(c: Contract | undefined): ChosenContract | undefined {
  if (c === undefined || c.id === undefined) return undefined;
  return {
    id: c.id,
    no: c.no ?? null,
    sellerName: c.sellerName ?? null,
    total: c.total,
    shipmentTotal: c.shipmentTotal,
    startTime: millis(c.startTime),
    endTime: millis(c.endTime),
    record: c,
  };
}
