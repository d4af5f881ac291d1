import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { Delivery } from '../../model/delivery';
import type { DeliveryButton } from '../../utils/delivery_rules';
import type { DeliveryManagementController } from '../controllers/delivery_management_controller';

const stop = (e: MouseEvent) => e.stopPropagation();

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

function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

function ActionButton({ button, onTap }: { button: DeliveryButton; onTap: () => void }) {
  const outline = button.kind === 'close';
  const fill = outline ? Palette.white : button.enabled ? Palette.primary : '#b8d4f5';
  return (
    <Button
      className="dm-action"
      height={28}
      padding="0 12px"
      borderRadius={14}
      borderWidth={outline ? 1 : 0}
      borderColor={outline ? Palette.hint : fill}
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
  c: DeliveryManagementController;
  row: Delivery;
}

/** One notice of the list; a tap outside the buttons opens its detail. */
export const DeliveryItem = observer(function DeliveryItem({ c, row }: ItemProps) {
  const card = c.card(row);
  const buttons = card.hasActions ? c.buttons(row) : [];
  return (
    <article className="ls-card dm-card" data-testid="delivery-card" onClick={() => void c.jumpDetail(row)}>
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={15} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {card.counterparty}
        </Medium>
        {card.badge !== undefined && <span className="dm-badge">{card.badge}</span>}
        {card.signed !== undefined && (
          <span className="dm-signed">
            已签收 <b>{card.signed}</b>
          </span>
        )}
      </div>
      <div className="dm-divider" />
      {card.thirdParty && <div className="dm-strip">第三方企业发货</div>}
      <div className="ls-line dm-no">
        <span className="ls-label">发货编号</span>
        <Normal size={13} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.no)}
        </Normal>
        {card.carrierBadge !== undefined && <span className="dm-carrier">{card.carrierBadge}</span>}
      </div>
      <div className="ls-pair">
        <Line label={card.needLabel}>
          <b className="dm-qty">{card.need}</b> 吨
        </Line>
        {card.total !== undefined && (
          <Line label="确认数量">
            <b className="dm-qty">{card.total}</b> 吨
          </Line>
        )}
      </div>
      <Line label="商品种类">{orDash(row.goodsName)}</Line>
      <Line label="商品品牌">{orDash(row.brandName)}</Line>
      <Line label="产地">{orDash(row.brandAddress)}</Line>
      <div className="ls-line">
        <span className="dm-time">
          {card.timeLabel}
          {card.time}
        </span>
      </div>
      {card.address !== undefined && (
        <div className="ls-line dm-address">
          <span className="dm-pin" aria-hidden="true" />
          <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
            收货地址：{card.address}
          </Normal>
        </div>
      )}
      {card.warnings.map((w) => (
        <div key={w} className="dm-warn" role="note">
          <span className="dm-warn-icon" aria-hidden="true">
            !
          </span>
          <Normal size={12} color="#f77345" maxLines={2}>
            {w}
          </Normal>
        </div>
      ))}
      {card.hasActions && (
        <>
          <div className="dm-divider" />
          <div className="dm-actions" onClick={stop}>
            {buttons.map((b) => (
              <ActionButton key={b.kind} button={b} onTap={() => c.tap(b, row)} />
            ))}
          </div>
        </>
      )}
    </article>
  );
});
