import { TransportKind } from '@/app/common/constants/dict_codes';

/** A transport type of "运输方式". */
export interface TransportType {
  name: string;
  val: number;
}

export const TRANSPORT_TYPES: readonly TransportType[] = [
  { name: '陆运', val: TransportKind.land },
  { name: '船运', val: TransportKind.ship },
];

/** One identifier row: a recorded one is read-only, an entered one is edited here. */
export interface LogisticsRow {
  /** Stable for the list's keys, so that "删除" removes the row it was tapped on. */
  readonly key: number;
  name: string;
  readonly inputStatus: boolean;
}

/** The row label: hull numbers for ships, plate numbers otherwise (also while no type is chosen). */
export function rowLabel(type: TransportType | undefined): string {
  return type?.val === TransportKind.ship ? '船舷号' : '车牌号';
}

/** The save's body: the recorded names first, then the new ones, in row order. */
export function saveBody(
  sid: unknown,
  type: TransportType,
  rows: readonly LogisticsRow[],
): Record<string, unknown> {
  return { sid, type: type.val, nameList: rows.map((r) => r.name) };
}
