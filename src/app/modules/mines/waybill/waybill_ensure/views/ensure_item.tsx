/*
 * Draws one waybill card for the lists of the confirmation screen. ItemView1 serves the 待确认 tab
 * with a tick, a menu and a confirm button, and ItemView the other tabs; both share CardBody for
 * the parties and quantities. Taps go to the controller, and nothing is kept here. Only Tick reads
 * a row's isSelected, so ticking a row redraws its box and leaves the rest of the card alone.
 */
import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import type { WaybillEnsureController } from '../controllers/waybill_ensure_controller';
import type { WaybillEnsureData } from '../model/waybill_ensure_data';
import { OTHER_CONFIRM, OWN_CONFIRM, OWN_DEAL } from '../utils/pay_page_new';

/**
 * Keeps a tap from reaching the surrounding element, whose click opens the waybill.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Missing and empty text both become "--"; any other text passes unchanged.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/**
 * The unit is added only after the conversion worked, so a missing quantity reads "--" and not
 * "--吨".
 */
function tons(value: unknown): string {
  const t = weightConvert(value);
  return t === undefined ? '--' : `${t}吨`;
}

/**
 * The suffix is worked out from the raw value, not from the converted text, and is left off when
 * unitConvert has none to give.
 */
function yuan(value: unknown): string {
  const t = priceConvert(value);
  return t === undefined ? '--' : t + (unitConvert(value) ?? '');
}

function Value({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="we-value">
      <span className="we-label">{label}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {children}
      </Normal>
    </div>
  );
}

/** Parties, status badge and the quantities: the part of a card that opens the waybill. */
function CardBody({ row, mine }: { row: WaybillEnsureData; mine: boolean }) {
  // The caller works out mine, because the status that means the viewing side's turn differs:
  // 待我方确认 in ItemView1, 待我方处理 in ItemView. It only colours the badge.
  return (
    <div className="we-body">
      <div className="we-head">
        <div className="we-names">
          <div className="we-name">
            <span className="we-icon we-icon-buyer" aria-hidden="true" />
            <Normal size={14} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
              {orDash(row.buyerName)}
            </Normal>
          </div>
          <div className="we-name">
            <span className="we-icon we-icon-seller" aria-hidden="true" />
            <Normal size={14} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
              {orDash(row.sellerName)}
            </Normal>
          </div>
        </div>
        <span className={mine ? 'we-badge we-badge-mine' : 'we-badge'}>{orDash(row.confirmStatusDesc)}</span>
      </div>
      <Value label="商品种类">{orDash(row.categoryFullName)}</Value>
      <div className="we-pair">
        <Value label="装货数量">{tons(row.loadNum)}</Value>
        <Value label="签收数量">{tons(row.unloadNum)}</Value>
      </div>
      <div className="we-pair">
        <Value label="确认数量">{tons(row.confirmNum)}</Value>
        <Value label="总金额">{yuan(row.amount)}</Value>
      </div>
    </div>
  );
}

function OutlineButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button
      height={28}
      padding="0 14px"
      borderRadius={14}
      borderWidth={1}
      borderColor={Palette.primary}
      onTap={onTap}
    >
      <Normal size={13} color={Palette.primary}>
        {label}
      </Normal>
    </Button>
  );
}

type ItemProps = { c: WaybillEnsureController; row: WaybillEnsureData };

/** The tick of a 待确认 row: a box for the viewing side's rows, a grey one for the other side's. */
const Tick = observer(function Tick({ c, row }: ItemProps) {
  // The other side's turn: a grey box that takes the tap and does nothing.
  if (row.confirmStatusDesc === OTHER_CONFIRM)
    return <span className="we-tick we-tick-off" aria-hidden="true" onClick={stop} />;
  // What is left here is the same test as isEligible: a box appears only for a row that toggle
  // will accept. An own row without an id, or a row with any other status, gets no box at all.
  if (row.confirmStatusDesc !== OWN_CONFIRM || row.wid === undefined) return null;
  // Without the stop on the label, ticking would also open the waybill, since the label sits
  // inside the tappable row. Stopping the bubbling does not cancel the browser's own toggling of
  // the box. The input is controlled, so what it shows comes from row.isSelected.
  return (
    <label className="we-tick-area" onClick={stop}>
      <input
        type="checkbox"
        className="we-input"
        checked={row.isSelected === true}
        onChange={() => c.handleSelect(row)}
        aria-label={`选择运单${row.waybillNo ?? ''}`}
      />
      <span className={row.isSelected ? 'we-tick we-tick-on' : 'we-tick'} />
    </label>
  );
});

/** A 待确认 row: the tick, the body, then "更多" and, on the viewing side's turn, "确认". */
export const ItemView1 = observer(function ItemView1({ c, row }: ItemProps) {
  const mine = row.confirmStatusDesc === OWN_CONFIRM;
  // Only the upper part opens the waybill. The foot lies outside the element with the click
  // handler, so 更多 and 确认 need no stop of their own.
  return (
    <article className="we-card" data-testid="ensure-card" data-wid={row.wid}>
      <div className="we-row" onClick={() => c.goDetail(row)}>
        <Tick c={c} row={row} />
        <CardBody row={row} mine={mine} />
      </div>
      <div className="we-divider" />
      <div className="we-foot">
        <Popover.Menu
          actions={[{ key: 'consult', text: '发起磋商' }]}
          onAction={() => void c.consults.handleEnsure(row)}
          placement="bottom-start"
          trigger="click"
        >
          <button type="button" className="we-more" title="更多">
            更多
          </button>
        </Popover.Menu>
        {mine && <OutlineButton label="确认" onTap={() => void c.confirmOne(row)} />}
      </div>
    </article>
  );
});

/** A 待磋商 or 已确认 row: the card opens the waybill; "去处理" the proposal the viewing side has to answer. */
export const ItemView = observer(function ItemView({ c, row }: ItemProps) {
  // In these tabs only a consultation waiting for the viewing side gets the button; any other row
  // is just a card that opens the waybill.
  const mine = row.confirmStatusDesc === OWN_DEAL;
  // Here the whole card is tappable, foot included, so the foot has to stop the click. Otherwise
  // 去处理 would open the proposal and the waybill together.
  return (
    <article className="we-card" data-testid="ensure-card" data-wid={row.wid} onClick={() => c.goDetail(row)}>
      <CardBody row={row} mine={mine} />
      {mine && (
        <>
          <div className="we-divider" />
          <div className="we-foot we-foot-end" onClick={stop}>
            <OutlineButton label="去处理" onTap={() => void c.consults.openRecord(row)} />
          </div>
        </>
      )}
    </article>
  );
});
