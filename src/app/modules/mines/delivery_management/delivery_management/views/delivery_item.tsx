/*
 * Draws one delivery notice as a card. The controller turns the row into display values and, where
 * the card has actions, a list of buttons; a tap goes back to the controller with the row, and a
 * click on the card opens the detail. The component holds no state of its own, so what it shows
 * follows from the row and the controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Normal } from '@/app/widgets/components/text';
import { orDash } from '../../components/detail_parts';
import {
  CardActions,
  CardButton,
  type CardButtonSize,
  CardHead,
  CardLine,
  CardQuantities,
  CardTime,
  CardWarning,
} from '../../components/notice_card_parts';
import type { Delivery } from '../../model/delivery';
import type { DeliveryButton } from '../../utils/delivery_rules';
import type { DeliveryManagementController } from '../controllers/delivery_management_controller';

/**
 * The radius is half the height, which gives the buttons fully rounded ends.
 */
const SIZE: CardButtonSize = { height: 28, padding: '0 12px', borderRadius: 14 };

/**
 * The "close" button is drawn as an outline, the others filled. A button that is not enabled gets
 * the pale fill but is still handed onTap, so the colour alone does not stop a tap; what happens
 * then is up to the handler.
 */
function ActionButton({ button, onTap }: { button: DeliveryButton; onTap: () => void }) {
  return (
    <CardButton
      className="dm-action"
      size={SIZE}
      label={button.label}
      outline={button.kind === 'close'}
      fill={button.enabled ? Palette.primary : '#b8d4f5'}
      outlineBorder={Palette.hint}
      onTap={onTap}
    />
  );
}

interface ItemProps {
  c: DeliveryManagementController;
  row: Delivery;
}

/** One notice of the list; a tap outside the buttons opens its detail. */
export const DeliveryItem = observer(function DeliveryItem({ c, row }: ItemProps) {
  // Called while the observer renders, so observable values read in here or in c.buttons redraw
  // this card when they change.
  const card = c.card(row);
  // The buttons are worked out only for a card with actions; the same flag decides below whether
  // the action row is drawn, so the two must stay in step.
  const buttons = card.hasActions ? c.buttons(row) : [];
  return (
    <article className="ls-card nc-card" data-testid="delivery-card" onClick={() => void c.jumpDetail(row)}>
      <CardHead
        look="dm"
        nameSize={15}
        counterparty={card.counterparty}
        badge={card.badge}
        signed={card.signed}
      />
      <div className="nc-divider" />
      {card.thirdParty && <div className="dm-strip">第三方企业发货</div>}
      <div className="ls-line dm-no">
        <span className="ls-label">发货编号</span>
        <Normal size={13} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.no)}
        </Normal>
        {card.carrierBadge !== undefined && <span className="dm-carrier">{card.carrierBadge}</span>}
      </div>
      <CardQuantities needLabel={card.needLabel} need={card.need} total={card.total} />
      <CardLine label="商品种类">{orDash(row.goodsName)}</CardLine>
      <CardLine label="商品品牌">{orDash(row.brandName)}</CardLine>
      <CardLine label="产地">{orDash(row.brandAddress)}</CardLine>
      <CardTime label={card.timeLabel} time={card.time} />
      {card.address !== undefined && (
        <div className="ls-line dm-address">
          <span className="dm-pin" aria-hidden="true" />
          <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
            收货地址：{card.address}
          </Normal>
        </div>
      )}
      {card.warnings.map((w) => (
        <CardWarning key={w} text={w} />
      ))}
      {card.hasActions && (
        <CardActions>
          {buttons.map((b) => (
            <ActionButton key={b.kind} button={b} onTap={() => c.tap(b, row)} />
          ))}
        </CardActions>
      )}
    </article>
  );
});
