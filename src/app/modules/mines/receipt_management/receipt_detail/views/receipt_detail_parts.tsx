import { observer } from 'mobx-react-lite';
import { GoodsSource } from '@/app/common/constants/dict_codes';
import { DateUtil } from '@/app/common/utils/date_util';
import { weightConvert } from '@/app/common/utils/number_util';
import {
  badgeGradient,
  InfoRow,
  type Waybill,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { Button } from '@/app/widgets/button/button';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import type { ReceiptConfirmRecord } from '../../model/receipt_confirm_record';
import { receiptConfirmTag, receiptCounterparty } from '../controllers/receipt_detail_rules';
import { quantityBlocks, type ReceiptWaybills } from '../controllers/receipt_waybills';
import './receipt_detail.css';

export const orDash = (v: string | undefined | null): string =>
  v === undefined || v === null || v === '' ? '--' : v;

/** "yyyy.MM.dd HH:mm" of epoch milliseconds, taken whole; `def` when absent or 0. */
export const detailTime = (ms: number | undefined, def = '--'): string =>
  DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms === undefined ? undefined : Math.trunc(ms), { def });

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

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="rd-line">
      <span className="rd-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

const WaybillRow = observer(function WaybillRow({ list, w }: { list: ReceiptWaybills; w: Waybill }) {
  const [from, to] = badgeGradient(w.imageName);
  return (
    <ShadowView borderRadius={10} style={{ margin: '12px 16px 0', overflow: 'hidden' }}>
      <Button alignment="topLeft" padding="0" width="100%" onTap={() => list.openWaybill(w)}>
        <div className="rd-card" data-testid="waybill-card">
          <div className="rd-head">
            <span className="rd-circle" aria-hidden="true" />
            <span className="rd-plate">{orDash(w.plate?.toUpperCase())}</span>
            <span
              className="rd-badge"
              data-testid="waybill-status"
              style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
            >
              {list.getStateName(w)}
            </span>
          </div>
          <div className="rd-divider" />
          <Line
            label="运单编号"
            value={orDash(w.id === undefined || w.id === null ? undefined : String(w.id))}
          />
          <div className="rd-blocks">
            {quantityBlocks(w).map((b) => (
              <div className="rd-block" key={b.label}>
                <span className="rd-label">{b.label}</span>
                <span>
                  <b>{b.value}</b> 吨
                </span>
              </div>
            ))}
          </div>
          <Line label={w.timeType} value={w.timeString} />
        </div>
      </Button>
    </ShadowView>
  );
});

/** "物流详情": the status filter over the notice's waybills. */
export const ShipmentView = observer(function ShipmentView({ list }: { list: ReceiptWaybills }) {
  return (
    <div className="rd-fill" data-testid="shipment-view">
      <button type="button" className="rd-filter" onClick={() => void list.selectStatus()}>
        <span>物流状态</span>
        <span className="rd-filter-name">{list.selectedName}</span>
        <span className="rd-arrow" aria-hidden="true" />
      </button>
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
