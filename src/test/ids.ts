import { Id } from '@/app/common/model/id';

/** An id as a fixture writes it: a number as a JSON number, text as text. */
export function asId(v: string | number): Id;
export function asId(v: string | number | undefined): Id | undefined;
export function asId(v: string | number | undefined): Id | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? Id.number(v) : Id.text(v);
}
