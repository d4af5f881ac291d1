import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { Receipt } from '../../model/receipt';
import type { ReceiptButton } from '../../utils/receipt_rules';
import type { ReceiptManagementController } from '../controllers/receipt_management_controller';

const stop = (e: MouseEvent) => e.stopPropagation();

const PALE = '#E0ECFB';
const WARNING = '#F77345';

function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ls-line">
      <span className="ls-label">{label}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {children}
      </Normal>
    </div>
  );
}

function ActionButton({ button, onTap }: { button: ReceiptButton; onTap: () => void }) {
  const outline = button.look === 'outline';
  const fill = outline ? Palette.white : button.look === 'blue' ? Palette.primary : PALE;
  return (
    <Button
      className="rm-action"
      width={100}
      height={32}
      borderRadius={6}
      borderWidth={outline ? 1 : 0}
      borderColor={outline ? Palette.secondary : fill}
      backgroundColor={fill}
      onTap={onTap}
    >
      <Normal size={13} color={outline ? Palette.secondary : Palette.white}>
        {button.label}
      </Normal>
    </Button>
  );
}

interface ItemProps {
  c: ReceiptManagementController;
  row: Receipt;
}

/** One receipt; a tap outside the buttons opens its detail. */
export const ReceiptItem = observer(function ReceiptItem({ c, row }: ItemProps) {
  const card = c.card(row);
  const buttons = card.hasActions ? c.buttons(row) : [];
  return (
    <article className="ls-card rm-card" data-testid="receipt-card" onClick={() => c.jumpDetail(row)}>
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {card.counterparty}
        </Medium>
        {card.badge !== undefined && <span className="rm-badge">{card.badge}</span>}
        {card.signed !== undefined && (
          <span className="rm-signed">
            已签收 <b>{card.signed}</b>
          </span>
        )}
      </div>
      <div className="rm-divider" />
      <div className="ls-line">
        <span className="rm-no-label">发货编号</span>
        <Normal size={13} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.no)}
        </Normal>
        {card.carrierTag !== undefined && <span className="rm-carrier">{card.carrierTag}</span>}
      </div>
      <div className="ls-pair">
        <Line label={card.needLabel}>
          <b className="rm-qty">{card.need}</b> 吨
        </Line>
        {card.total !== undefined && (
          <Line label="确认数量">
            <b className="rm-qty">{card.total}</b> 吨
          </Line>
        )}
      </div>
      <Line label="商品种类">{orDash(row.goodsName)}</Line>
      <div className="ls-line">
        <span className="rm-time">
          {card.timeLabel}
          {card.time}
        </span>
      </div>
      {card.receiver !== undefined && (
        <div className="ls-line">
          <span className="rm-icon rm-icon-ent" aria-hidden="true" />
          <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
            收货企业：{card.receiver}
          </Normal>
        </div>
      )}
      {card.address !== undefined && (
        <div className="ls-line">
          <span className="rm-icon rm-icon-pin" aria-hidden="true" />
          <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
            {card.address.label}
            {card.address.text}
          </Normal>
        </div>
      )}
      {card.warning !== undefined && (
        <div className="rm-warn" role="note">
          <span className="rm-warn-icon" aria-hidden="true">
            !
          </span>
          <Normal size={12} color={WARNING} maxLines={2}>
            {card.warning}
          </Normal>
        </div>
      )}
      {card.hasActions && (
        <>
          <div className="rm-divider" />
          <div className="rm-actions" onClick={stop}>
            {buttons.map((b) => (
              <ActionButton key={b.kind} button={b} onTap={() => c.tap(b, row)} />
            ))}
          </div>
        </>
      )}
    </article>
  );
});
