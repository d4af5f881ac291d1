/*
 * Draws the confirmation cards and the waybill tab of the receipt detail, along with the time and
 * tonnage formats they use. The confirmation card is a plain function of its record and the acting
 * enterprise, deciding its rows through the shared rules. The waybill tab holds no state: the
 * filter name, the rows and the taps go through the `ReceiptWaybills` it is given, so a new choice
 * of status reaches the list through that object's paging.
 */
import { observer } from 'mobx-react-lite';
import { GoodsSource } from '@/app/common/constants/dict_codes';
import { weightConvert } from '@/app/common/utils/number_util';
import {
  InfoRow,
  detailTime as noticeTime,
  orDash,
  type Waybill,
  WaybillCard,
  WaybillFilterButton,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import type { ReceiptConfirmRecord } from '../../model/receipt_confirm_record';
import { receiptConfirmTag, receiptCounterparty } from '../controllers/receipt_detail_rules';
import type { ReceiptWaybills } from '../controllers/receipt_waybills';
import './receipt_detail.css';

/** The notices' "yyyy.MM.dd HH:mm", of the milliseconds taken whole: a fraction of one reads as none. */
export const detailTime = (ms: number | undefined, def = '--'): string =>
  noticeTime(ms === undefined ? undefined : Math.trunc(ms), def);

/** Tonnes with at most two decimals, never in 万; `def` when there is nothing to show. */
export const tons = (v: number | undefined, def: string): string => weightConvert(v) ?? def;

/** One confirmation of the notice as its buyer sees it. */
export function ReceiptConfirmCard({
  record,
  eid,
}: {
  record: ReceiptConfirmRecord;
  eid: string | undefined;
}) {
  // Gates the whole upper part: counterparty, tag, contract and plan number. The quantity and time
  // rows below stand on their own and vanish only when undefined, so a total of 0 still gets its
  // row.
  const third = record.source === GoodsSource.otherEnterprises;
  const tag = receiptConfirmTag(record.status);
  return (
    <div className="dd-card" data-testid="confirm-record">
      {third && (
        <>
          <div className="dd-card-title">
            <span className="dd-card-name">{orDash(receiptCounterparty(record.buyer, record, eid))}</span>
            <span className={`rd-tag rd-tag-${tag.tone}`}>{tag.text}</span>
          </div>
          <div className="dd-divider" />
          <InfoRow label="合同编号" value={orDash(record.compactNumber)} />
          <InfoRow label="计划编号" value={orDash(record.planNumber)} />
        </>
      )}
      {record.total !== undefined && <InfoRow label="确认发货数量（吨）" value={tons(record.total, '--')} />}
      {record.okTime !== undefined && <InfoRow label="确认发货时间" value={detailTime(record.okTime, '')} />}
    </div>
  );
}

/**
 * Its own observer, because `renderItem` is called by the list and not while `ShipmentView`
 * renders; what `getStateName` reads is tracked for this row alone.
 */
const WaybillRow = observer(function WaybillRow({ list, w }: { list: ReceiptWaybills; w: Waybill }) {
  // Null and undefined both become undefined, so neither is printed as a word; an id of 0 stays
  // "0".
  const no = w.id === undefined || w.id === null ? undefined : String(w.id);
  // `openWaybill` is passed bare and relies on the `autoBind` of `ReceiptWaybills` to keep its
  // `this`.
  return <WaybillCard look="rd" w={w} statusName={list.getStateName(w)} no={no} onTap={list.openWaybill} />;
});

/** "物流详情": the status filter over the notice's waybills. */
export const ShipmentView = observer(function ShipmentView({ list }: { list: ReceiptWaybills }) {
  // The row index is part of each key, so rows with equal or missing ids stay distinct: wid 7 in
  // first place gives "7-0", a row without ids in third place "-2".
  return (
    <div className="rd-fill" data-testid="shipment-view">
      <WaybillFilterButton name={list.selectedName} onTap={() => void list.selectStatus()} />
      <div className="rd-waybills">
        <PagedListView
          paging={list.paging}
          itemKey={(w, i) => `${String(w.wid ?? w.id ?? '')}-${i}`}
          renderItem={(w) => <WaybillRow list={list} w={w} />}
        />
      </div>
    </div>
  );
});
