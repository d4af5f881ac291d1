import type { ReactNode } from 'react';
import { GoodsSource } from '@/app/common/constants/dict_codes';
import { DateUtil } from '@/app/common/utils/date_util';
import type { DeliveryCloseRecord } from '../model/delivery_close_record';
import type { DeliveryConfirmRecord } from '../model/delivery_confirm_record';
import { confirmStatusTag, counterpartyName } from '../utils/delivery_detail_rules';
import { orDash, tonText } from '../utils/delivery_rules';

export { orDash };

import './delivery_detail.css';

// The panels and record cards of a notice's detail, shared by the seller's and the buyer's detail.

/** "yyyy.MM.dd HH:mm" of epoch milliseconds; `def` when absent or 0. */
export function detailTime(ms: number | undefined, def = '--'): string {
  return DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms, { def });
}

/** A panel header: the label mark, the title and an optional tag. */
export function PanelHeader({ title, tag }: { title: string; tag?: string }) {
  return (
    <div className="dd-header">
      <span className="dd-header-mark" aria-hidden="true" />
      <span className="dd-header-title">{title}</span>
      {tag !== undefined && <span className="dd-header-tag">{tag}</span>}
    </div>
  );
}

/** A label on the left and its value right-aligned. */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="dd-row">
      <span className="dd-row-label">{label}</span>
      <span className="dd-row-value">{value}</span>
    </div>
  );
}

/** The goods of a notice as both details list them: its contract, kind, brand and origin. */
export function NoticeGoodsRows({
  d,
}: {
  d?: { compactNumber?: string; goodsName?: string; brandName?: string; brandAddress?: string };
}) {
  return (
    <>
      <InfoRow label="合同编号" value={orDash(d?.compactNumber)} />
      <InfoRow label="商品种类" value={orDash(d?.goodsName)} />
      <InfoRow label="商品品牌" value={orDash(d?.brandName)} />
      <InfoRow label="产地" value={orDash(d?.brandAddress)} />
    </>
  );
}

/** The window, address and remark that end a notice's basic information; `time` writes the window's ends. */
export function NoticeWindowRows({
  d,
  time,
}: {
  d?: { startTime?: number; endTime?: number; receiptAddress?: string; remark?: string };
  time: (ms: number | undefined) => string;
}) {
  return (
    <>
      <InfoRow label="开始时间" value={time(d?.startTime)} />
      <InfoRow label="结束时间" value={time(d?.endTime)} />
      <InfoRow label="收货地址" value={orDash(d?.receiptAddress)} />
      <InfoRow label="备注" value={orDash(d?.remark)} />
    </>
  );
}

/** An empty record panel. */
export function EmptyRecords() {
  return (
    <div className="dd-empty" data-testid="records-empty">
      <span className="dd-empty-pic" aria-hidden="true" />
      暂无数据
    </div>
  );
}

/** One confirmation of the notice. */
export function ConfirmRecordCard({
  record,
  eid,
}: {
  record: DeliveryConfirmRecord;
  eid: string | undefined;
}) {
  const third = record.source === GoodsSource.otherEnterprises;
  const tag = confirmStatusTag(record.status);
  return (
    <div className="dd-card" data-testid="confirm-record">
      {third && (
        <>
          <div className="dd-card-title">
            <span className="dd-card-name">{orDash(counterpartyName(record.seller, record, eid))}</span>
            <span className={`dd-status dd-status-${tag.tone}`}>{tag.text}</span>
          </div>
          <div className="dd-divider" />
        </>
      )}
      <InfoRow label="货物来源" value={record.source === GoodsSource.own ? '自有货物' : '第三方'} />
      {third && <InfoRow label="合同编号" value={orDash(record.compactNumber)} />}
      {third && <InfoRow label="计划编号" value={orDash(record.planNumber)} />}
      <InfoRow label="通知发货数量（吨）" value={tonText(record.need)} />
      {record.total !== undefined && <InfoRow label="确认发货数量（吨）" value={tonText(record.total)} />}
      {record.okTime !== undefined && <InfoRow label="确认发货时间" value={detailTime(record.okTime, '')} />}
    </div>
  );
}

/** One closing of the notice. */
export function CloseRecordCard({ record }: { record: DeliveryCloseRecord }) {
  return (
    <div className="dd-card" data-testid="close-record">
      <div className="dd-card-title">
        <span className="dd-card-name">{orDash(record.operatorName)}</span>
      </div>
      <div className="dd-divider" />
      {record.closeTime !== undefined && <InfoRow label="关闭时间" value={detailTime(record.closeTime)} />}
      <InfoRow label="关闭原因" value={orDash(record.closeReason)} />
    </div>
  );
}

/** A list of record cards on grey, or the empty picture on white. */
export function RecordList<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  if (items.length === 0) return <EmptyRecords />;
  return <div className="dd-cards">{items.map(render)}</div>;
}
