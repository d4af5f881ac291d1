import { SUPPLIER_MEMBER_GRADE, SupplierStatus } from '@/app/common/constants/dict_codes';
import { anyJson, defineRecord, id } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { numberOf, shownText } from './ent_finalist';

/** The status page's row ("/cli/entFinalist/u/getEntFinalistByEid/"): every key may be missing. */
export class SupplierStatusRow extends defineRecord('SupplierStatusRow', {
  efId: id,
  eid: id,
  entName: anyJson,
  unit: anyJson,
  tagName: anyJson,
  /** An item of dictionary 683; compared as a number, so a status sent as text matches none. */
  status: anyJson,
  updateAt: anyJson,
  createAt: anyJson,
  joinAt: anyJson,
  turnDownAt: anyJson,
  /** 789 while the annual membership is open. */
  grade: anyJson,
  expirationTime: anyJson,
}) {}

export const BLUE = '#3D8CE9';
export const ORANGE = '#F77345';
const GREY = '#737373';

/** A corner badge: its text and colour. */
export interface Badge {
  text: string;
  color: string;
}

const BADGES: Record<number, Badge> = {
  [SupplierStatus.draft]: { text: '待提交', color: ORANGE },
  [SupplierStatus.inReview]: { text: '审核中', color: BLUE },
  [SupplierStatus.qualified]: { text: '已通过', color: BLUE },
  [SupplierStatus.rejected]: { text: '已拒绝', color: GREY },
};

/** The status card's badge; none outside 679 to 682. */
export function statusBadge(row: SupplierStatusRow): Badge | undefined {
  const s = numberOf(row.status);
  return s === undefined ? undefined : BADGES[s];
}

/** How the profile opens: 1 to apply, 2 to edit, 3 to read. */
export type ProfileType = 1 | 2 | 3;

/** "编辑" (type 2) while saved or rejected, "查看详情" (type 3) otherwise. */
export function profileButton(row: SupplierStatusRow): { label: string; type: ProfileType } {
  const s = numberOf(row.status);
  return s === SupplierStatus.draft || s === SupplierStatus.rejected
    ? { label: '编辑', type: 2 }
    : { label: '查看详情', type: 3 };
}

type TimeKey = 'updateAt' | 'createAt' | 'joinAt' | 'turnDownAt';

// Looked up with the status written as text.
const TIMES: Record<string, { name: string; key: TimeKey }> = {
  '679': { name: '更新时间', key: 'updateAt' },
  '680': { name: '申请时间', key: 'createAt' },
  '681': { name: '加入时间', key: 'joinAt' },
  '682': { name: '拒绝时间', key: 'turnDownAt' },
};

/** The time line: its label and value; neither for a status outside the table. */
export interface TimeLine {
  name?: string;
  val?: string;
}

export function timeLine(row: SupplierStatusRow): TimeLine {
  const found = TIMES[idText(row.status) ?? ''];
  return found === undefined ? {} : { name: found.name, val: shownText(row[found.key]) };
}

/** The membership card, shown only for a qualified supplier. */
export interface MembershipCard {
  open: boolean;
  expiration: string;
}

export function membershipCard(row: SupplierStatusRow): MembershipCard | undefined {
  if (numberOf(row.status) !== SupplierStatus.qualified) return undefined;
  return {
    open: numberOf(row.grade) === SUPPLIER_MEMBER_GRADE,
    expiration: shownText(row.expirationTime) ?? '--',
  };
}
