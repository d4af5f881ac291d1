/*
 * Draws one card for two kinds of row. The thirdParty flag picks which fields of the same row are
 * read: name, id, number, quantities and time. The card keeps no state; absent values turn into
 * placeholders, and a click hands the untouched row back to the caller.
 */
import { idText } from '@/app/common/utils/json_guards';
import type { Logistics } from '../model/logistics';
import { counterpartyName } from '../utils/delivery_detail_rules';
import { tonText } from '../utils/delivery_rules';
import { detailTime, orDash } from './detail_parts';
import './delivery_detail.css';

/**
 * An absent value still gives a figure: a row without a signed quantity reads "0 吨".
 */
function Qty({ label, value }: { label: string; value: number | undefined }) {
  return (
    <span className="dd-qty">
      <span className="dd-qty-label">{label}</span>
      {tonText(value)} 吨
    </span>
  );
}

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <div className="dd-line">
      <span className="dd-qty-label">{label}</span>
      {value}
    </div>
  );
}

export interface LogisticsItemProps {
  row: Logistics;
  /** The notice's goods come from other enterprises: the row is a delivery plan. */
  thirdParty: boolean;
  /**
   * Used only for a plan, to name the other side: with seller 30002, eid '30002' gives the buyer's
   * name.
   */
  eid: string | undefined;
  onTap: (row: Logistics) => void;
}

/** One transport of own goods or one delivery plan with another enterprise; a tap opens its waybills. */
export function LogisticsItem({ row, thirdParty, eid, onTap }: LogisticsItemProps) {
  const title = thirdParty ? counterpartyName(row.seller, row, eid) : row.carrierName;
  // Tests for undefined and not for falsiness, so a count of 0 shows as 0. Counts 2 and 3 give
  // "2/3车", both absent "-/-车".
  const dash = (v: number | undefined) => (v === undefined ? '-' : String(v));
  // The time falls back to empty text instead of dashes, so a row whose createAt is 0 ends right
  // after its label.
  return (
    <div
      className="dd-logistics"
      data-testid="logistics-item"
      data-id={idText(thirdParty ? row.tid : row.id) ?? ''}
      onClick={() => onTap(row)}
    >
      <div className="dd-logistics-head">
        <span className="dd-point" aria-hidden="true" />
        <span className="dd-card-name">{orDash(title)}</span>
        <span className="dd-trucks">
          <b>{dash(row.signNum)}</b>/{dash(row.acceptNum)}车
        </span>
      </div>
      <div className="dd-divider" />
      <div className="dd-line">
        <span className="dd-no-tag">{thirdParty ? '备货计划编号' : '物流编号'}</span>
        {orDash(thirdParty ? row.no : row.outId)}
      </div>
      <div className="dd-line">
        <Qty label="签收数量" value={thirdParty ? row.confirm : row.receive} />
        {!thirdParty && <Qty label="发运数量" value={row.weight} />}
      </div>
      {thirdParty && (
        <div className="dd-line">
          <Qty label="确认发货数量" value={row.total} />
        </div>
      )}
      <Labelled label="商品品牌" value={orDash(row.brandName)} />
      <Labelled label="产地" value={orDash(row.brandAddress)} />
      <div className="dd-line dd-time">
        {thirdParty ? '确认发货时间：' : '下单时间：'}
        {detailTime(thirdParty ? row.okTime : row.createAt, '')}
      </div>
    </div>
  );
}
