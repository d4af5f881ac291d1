import { parseDecimal } from '@/app/common/utils/number_util';

// What the form reads of the records its pickers give back. The pickers may hand over their own record
// classes or plain maps; only these fields matter here.

/** A signed contract as the form uses it; `id` stays as the picker gave it (big ids remain exact). */
export interface ChosenContract {
  id: unknown;
  no: string | null;
  sellerName: string | null;
  total: unknown;
  shipmentTotal: unknown;
  /** Epoch milliseconds; 0 when absent. */
  startTime: number;
  endTime: number;
  /** The picker's record itself, handed back to the picker as the current choice. */
  record: unknown;
}

/** A unit or a brand: the form reads its id and name. */
export interface NamedChoice {
  id: string | null;
  name: string | null;
  record: unknown;
}

function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

function millis(v: unknown): number {
  const n = parseDecimal(typeof v === 'object' && v !== null ? String(v) : v)?.toNumber();
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The picker's answer as a contract; anything without an id is no choice. */
export function readContract(v: unknown): ChosenContract | undefined {
  const id = field(v, 'id');
  if (id === undefined || id === null || id === '') return undefined;
  return {
    id,
    no: textOrNull(field(v, 'no')),
    sellerName: textOrNull(field(v, 'sellerName')),
    total: field(v, 'total'),
    shipmentTotal: field(v, 'shipmentTotal'),
    startTime: millis(field(v, 'startTime')),
    endTime: millis(field(v, 'endTime')),
    record: v,
  };
}

export function readNamed(v: unknown): NamedChoice | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  return { id: textOrNull(field(v, 'id')), name: textOrNull(field(v, 'name')), record: v };
}
