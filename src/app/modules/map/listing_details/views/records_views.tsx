/*
 * Draws three kinds of records on a listing: delisting orders, pre-sale reservations and
 * consultations. Each row component has a function from record_rules turn the raw record into
 * display values for the current viewer, then leaves out the optional parts that came back empty.
 * Loading and the actions on records go through the records controller, reached from the listing
 * details context. Orders and reservations read the same records.rows, while consultations come
 * from a paged loader of their own.
 */
import { observer } from 'mobx-react-lite';
import type { Consult } from '@/app/common/model/consult';
import type { Record as OrderRow } from '@/app/common/model/record';
import { Button } from '@/app/widgets/button/button';
import { LoadStateLayout, NoDataView, PagedListView, RefreshListView } from '@/app/widgets/components';
import { StatusView } from '@/app/widgets/dialog/status_view';
import { DELIST_NAME_COLOR } from '../../utils/delist_status';
import {
  consultRowOf,
  delistRowOf,
  reservationRowOf,
  showsDelistingRecords,
  showsStartConsult,
} from '../controllers/record_rules';
import { useListingDetails } from './listing_details_context';
import { NodeView } from './node_view';
import { SectionTitle } from './trading_object_view';
import './records.css';

/**
 * The row as a whole has no tap; only two texts in it can be links. The contract number is one
 * when it exists and "--" otherwise. The consultation line is left out without consults, and is
 * plain text unless opens is set.
 */
const DelistingRow = observer(function DelistingRow({ record }: { record: OrderRow }) {
  const c = useListingDetails();
  const row = delistRowOf(record, c.detail, c.viewer.eid);
  return (
    <div className="ld-record" data-testid="delisting-row">
      <div className="ld-record-line">
        <span className="ld-record-name">{row.counterparty}</span>
        {row.badge && (
          <span
            className="ld-record-badge"
            style={{ color: row.badge.color, background: row.badge.background }}
          >
            {row.badge.text}
          </span>
        )}
      </div>
      <div className="ld-record-line">
        <span>{row.quantity} 吨</span>
        <span className="ld-record-light">{row.time}</span>
      </div>
      <div className="ld-record-line">
        <span>
          合同编号{' '}
          {row.cno === undefined ? (
            '--'
          ) : (
            <button type="button" className="ld-record-link" onClick={() => c.records.openContract(record)}>
              {row.cno}
            </button>
          )}
        </span>
      </div>
      {row.consults && (
        <div className="ld-record-line">
          <span>
            磋商记录{' '}
            {row.consults.opens ? (
              <button type="button" className="ld-record-link" onClick={c.showConsults}>
                {row.consults.text}
              </button>
            ) : (
              row.consults.text
            )}
          </span>
        </div>
      )}
    </div>
  );
});

/** "摘牌记录": the orders on the listing that concern the user's enterprise. */
export const DelistingRecordsView = observer(function DelistingRecordsView() {
  const c = useListingDetails();
  // Comes after the hook, since React expects hooks to run before any early return. Null removes
  // the heading too, whereas a viewer who may see the section but has no rows gets the heading
  // with NoDataView under it.
  if (!showsDelistingRecords(c.detail, c.viewer.eid)) return null;
  return (
    <section aria-label="摘牌记录">
      <div className="ld-band" />
      <SectionTitle text="摘牌记录" />
      {c.records.rows.length === 0 ? (
        <div style={{ height: 200 }}>
          <NoDataView />
        </div>
      ) : (
        c.records.rows.map((r, i) => <DelistingRow key={r.id ?? i} record={r} />)
      )}
    </section>
  );
});

/**
 * Decorative, so it is hidden from assistive technology; the text beside it already names the
 * time.
 */
function ClockIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5" fill="none" stroke="#999999" />
      <path d="M6 3v3l2 1.5" fill="none" stroke="#999999" />
    </svg>
  );
}

const ReservationItem = observer(function ReservationItem({ record }: { record: OrderRow }) {
  const c = useListingDetails();
  // The optional fields steer the layout: the status, deposit and contract lines each vanish when
  // undefined, and the cancel and pay buttons appear only when buttons is set. Those buttons sit
  // in a block that stops clicks, so paying or cancelling does not open the record as well.
  const row = reservationRowOf(record, { owner: c.isOwner, eid: c.viewer.eid });
  const open = () => {
    // The handler is on every row, so the check belongs here: a tap does nothing unless the viewer
    // counts as a party to the reservation.
    if (row.party) void c.records.openRecord(record);
  };
  return (
    <div className="ld-record" data-testid="reservation-row" onClick={open}>
      <div className="ld-record-line ld-record-light">
        <span>
          <ClockIcon /> 预定时间：{record.createAt ?? ''}
        </span>
        {row.statusName !== undefined && (
          <span className="ld-record-status" style={{ color: DELIST_NAME_COLOR }}>
            {row.statusName}
          </span>
        )}
      </div>
      <div className="ld-record-title">{row.name}</div>
      {row.depositLine !== undefined && <div className="ld-record-light">{row.depositLine}</div>}
      {row.contractNo !== undefined && (
        <div>
          合同编号：<span className="ld-record-blue">{row.contractNo}</span>
        </div>
      )}
      <div>
        摘牌数量：<span className="ld-record-blue">{row.quantity}</span>
      </div>
      {row.buttons && (
        <div className="ld-record-actions" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="ld-outline" onClick={() => void c.records.cancelPreSale(record)}>
            取消预定
          </button>
          <button
            type="button"
            className="ld-outline ld-outline-blue"
            onClick={() => void c.records.getPromisePricePayUrl(record)}
          >
            在线支付
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * A record without an id is keyed by its position. This function and the next stand outside the
 * component, so the list receives the same two functions on every render.
 */
const reservationKey = (r: OrderRow, i: number) => r.id ?? i;
/**
 * Returns an observer component, so a row can redraw alone when observable data it reads changes.
 */
const renderReservation = (r: OrderRow) => <ReservationItem record={r} />;

/** "预定信息": the reservations on a pre-sale listing that concern the user's enterprise. */
export const PreSaleView = observer(function PreSaleView() {
  const c = useListingDetails();
  // Gives the load state and the refresh handling, while the items come from c.records.rows. The
  // error and empty states both retry through delistingRecords.
  const paging = c.records.preSaleLoader.paging;
  return (
    <div className="ld-tab-page" data-testid="pre-sale-tab">
      <LoadStateLayout
        state={paging.loadState}
        onErrorRetry={() => void c.records.delistingRecords()}
        onEmptyRetry={() => void c.records.delistingRecords()}
        content={
          <RefreshListView
            controller={paging.refreshController}
            onRefresh={paging.onRefresh}
            items={c.records.rows}
            itemKey={reservationKey}
            renderItem={renderReservation}
          />
        }
      />
    </div>
  );
});

const ConsultItem = observer(function ConsultItem({ consult }: { consult: Consult }) {
  const c = useListingDetails();
  // The terms come back as lines of NodeView props. No line may be empty, because its first term's
  // title serves as its key, and for the same reason the first titles must differ between lines.
  const row = consultRowOf(consult, c.detail, c.viewer.eid, c.listing.payTypes);
  // Every row reads the same flight, so while it is busy the reject and accept buttons of all
  // consultations are disabled, not just those of the row that was tapped. This keeps a second
  // answer from starting meanwhile.
  const busy = c.flight.busy;
  // A tap anywhere outside the action block opens the consultation by its id. A consultation
  // without an act is drawn with status 0.
  return (
    <div
      className="ld-consult"
      data-testid="consult-row"
      onClick={() => void c.records.consultDetail(consult.id)}
    >
      <div className="ld-consult-head">
        <span className="ld-consult-point" />
        <span className="ld-consult-name">{row.name}</span>
        <StatusView status={consult.act ?? 0} />
      </div>
      <div className="ld-divider" />
      {row.terms.map((line) => (
        <div key={line[0].title} className="ld-node-row">
          {line.map((term) => (
            <NodeView key={term.title} {...term} />
          ))}
        </div>
      ))}
      <div className="ld-record-light">磋商时间：{row.time}</div>
      {row.actions && (
        <div className="ld-record-actions" onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            className="ld-outline"
            disabled={busy}
            onClick={() => void c.records.rejectConsult(consult.id)}
          >
            拒绝磋商
          </button>
          <button
            type="button"
            className="ld-outline ld-outline-blue"
            disabled={busy}
            onClick={() => void c.records.acceptConsult(consult.id)}
          >
            同意磋商
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Works like the reservation pair above: the id when there is one, else the position, 0 for the
 * first row.
 */
const consultKey = (r: Consult, i: number) => r.id ?? i;
const renderConsult = (r: Consult) => <ConsultItem consult={r} />;

/** "磋商列表": the consultations on a directed listing, page by page, and "发起磋商" for the other side. */
export const ConsultListView = observer(function ConsultListView() {
  const c = useListingDetails();
  // The start button stands outside the paged list, so it depends only on showsStartConsult and
  // not on how loading went or how many rows there are.
  return (
    <div className="ld-tab-page" data-testid="consult-tab">
      <div className="ld-tab-list">
        <PagedListView
          paging={c.records.consultLoader.paging}
          itemKey={consultKey}
          renderItem={renderConsult}
        />
      </div>
      {showsStartConsult(c.detail, c.viewer.eid) && (
        <div className="ld-consult-start">
          <Button
            onTap={() => void c.actions.consult()}
            height={40}
            borderRadius={20}
            backgroundColor="#3D8CE9"
          >
            <span style={{ color: '#FFFFFF', fontSize: 16 }}>发起磋商</span>
          </Button>
        </div>
      )}
    </div>
  );
});
