import { DisputeKind, DisputeStatus } from '@/app/common/constants/dict_codes';
import { argb } from '@/app/common/constants/palette';
import type {
  DisputeListType,
  DisputeViewingArgs,
} from '../../waybill_service_operate/controllers/waybill_service_operate_controller';
import type { DisputeRow } from '../model/dispute_row';

/** A status's badge: its name and the two ends of its left-to-right gradient. */
export interface StatusBadge {
  name: string;
  colors: readonly [string, string];
}

const STATUS_BADGES: Readonly<Record<string, StatusBadge>> = {
  [DisputeStatus.waiting]: { name: '待处理', colors: [argb(0xff3d8ce9), argb(0xff56b6fa)] },
  [DisputeStatus.agreed]: { name: '已同意', colors: [argb(0xff30bc30), argb(0xff7cef71)] },
  [DisputeStatus.refused]: { name: '已拒绝', colors: [argb(0xfffe621d), argb(0xffff9c60)] },
  [DisputeStatus.canceled]: { name: '已取消', colors: [argb(0xff737373), argb(0xffa3a3a3)] },
};

/** A status the table lacks: "--" on a pale grey, so it reads neither as a decision nor as a withdrawal. */
export const UNKNOWN_BADGE: StatusBadge = { name: '--', colors: [argb(0xffb8bcc4), argb(0xffd5d8de)] };

export function badgeOf(status: string | undefined): StatusBadge {
  return (status !== undefined && STATUS_BADGES[status]) || UNKNOWN_BADGE;
}

/** "异常类型": anything but a quantity dispute, no kind included, reads as a wrong notice. */
export function kindName(kind: string | undefined): string {
  return kind === DisputeKind.weight ? '签收数量错误' : '发货单位错误';
}

/** Only the filer's own application (it carries "applyId") can be withdrawn, and only while it waits. */
export function canCancel(row: DisputeRow): boolean {
  return row.applyId !== undefined && row.applyStatus === DisputeStatus.waiting;
}

/** The dispute screen's arguments for a row, on the tab it was tapped on. */
export function viewingArgs(row: DisputeRow, listType: DisputeListType): DisputeViewingArgs {
  return {
    id: row.wid,
    issueStatusType: row.applyStatus,
    issueType: row.applyType,
    type: 2,
    applyId: row.applyId ?? row.approveId,
    listType,
  };
}
