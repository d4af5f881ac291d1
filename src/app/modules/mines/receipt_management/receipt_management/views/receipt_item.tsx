/*
 * Draws one receipt as a card from the display values the controller derives for the row, and
 * routes taps back to that controller. Optional lines, such as carrier, receiver, address and
 * warning, appear when their value is defined. The article as a whole opens the detail, while the
 * action buttons inside it go through the controller's tap. As an observer component it redraws
 * when observable state read through the controller during rendering, such as the pay model,
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import {
  CardActions,
  CardButton,
  type CardButtonSize,
  CardHead,
  CardLine,
  CardQuantities,
  CardTime,
  CardWarning,
  orDash,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { Normal } from '@/app/widgets/components/text';
import type { Receipt } from '../../model/receipt';
import type { ReceiptButton } from '../../utils/receipt_rules';
import type { ReceiptManagementController } from '../controllers/receipt_management_controller';

/**
 * Fill passed for every look other than blue, the outline look included.
 */
const PALE = '#E0ECFB';
const SIZE: CardButtonSize = { width: 100, height: 32, borderRadius: 6 };

/**
 * Maps a button's look to colours and does not disable a pale one: its tap still reaches the
 * controller, where tap drops it when acts is false. onTap carries no click event, so nothing here
 * can stop the click from bubbling to the article; that rests with the shared card components.
 */
function ActionButton({ button, onTap }: { button: ReceiptButton; onTap: () => void }) {
  return (
    <CardButton
      className="rm-action"
      size={SIZE}
      label={button.label}
      outline={button.look === 'outline'}
      fill={button.look === 'blue' ? Palette.primary : PALE}
      outlineBorder={Palette.secondary}
      onTap={onTap}
    />
  );
}

interface ItemProps {
  c: ReceiptManagementController;
  row: Receipt;
}

/** One receipt; a tap outside the buttons opens its detail. */
export const ReceiptItem = observer(function ReceiptItem({ c, row }: ItemProps) {
  // Computed on each render and not stored, so the labels follow the row and the controller's
  // current pay model.
  const card = c.card(row);
  // Without actions the button rules are not run at all, and the action bar below is left out by
  // the same flag.
  const buttons = card.hasActions ? c.buttons(row) : [];
  return (
    <article className="ls-card nc-card" data-testid="receipt-card" onClick={() => c.jumpDetail(row)}>
      <CardHead
        look="rm"
        nameSize={16}
        counterparty={card.counterparty}
        badge={card.badge}
        signed={card.signed}
      />
      <div className="nc-divider" />
      <div className="ls-line">
        <span className="rm-no-label">发货编号</span>
        <Normal size={13} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.no)}
        </Normal>
        {card.carrierTag !== undefined && <span className="rm-carrier">{card.carrierTag}</span>}
      </div>
      <CardQuantities needLabel={card.needLabel} need={card.need} total={card.total} />
      <CardLine label="商品种类">{orDash(row.goodsName)}</CardLine>
      <CardTime label={card.timeLabel} time={card.time} />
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
      {card.warning !== undefined && <CardWarning text={card.warning} />}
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
