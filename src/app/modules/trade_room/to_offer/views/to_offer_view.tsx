/*
 * Draws the page on which a buyer enters a price and a quantity for a listing. The controller
 * holds the texts, limits and total; the form passes each edit through formatters, hands it to the
 * controller and redraws from what the controller then exposes. Confirming goes through the submit
 * bar, which shares the controller's flight.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { DecimalInputFormatter, IntInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components';
import { FormRow, LoadedTradePage, SubmitBar } from '../../utils/trade_form_parts';
import { PriceBoundFormatter } from '../controllers/price_bound';
import { ToOfferController } from '../controllers/to_offer_controller';

const HINT = { color: Palette.hint, fontSize: 14 };

/**
 * A missing time gives '--', so a listing with only a start date reads like "2025.06.01 - --".
 */
const dateText = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms, { def: '--' });

const ToOfferForm = observer(function ToOfferForm({ c }: { c: ToOfferController }) {
  // The bound is passed as a function and read when the formatter needs it, so the list can be
  // kept for as long as c stays the same. Passing the number itself would freeze the bound of the
  // first render.
  const priceFormatters = useMemo(
    () => [new DecimalInputFormatter({ decimal: 2 }), new PriceBoundFormatter(() => c.upperBound)],
    [c],
  );
  // Here the limit is passed by value, so it has to be a dependency of the memo below; a changed
  // limit then builds new formatters.
  const limit = c.quantityLimit;
  const quantityFormatters = useMemo(
    () => [new DecimalInputFormatter({ decimal: 2 }), new IntInputFormatter({ limit })],
    [limit],
  );
  // The listing may be absent; the name and both dates then fall back to '--'.
  const listing = c.listing;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ ...medium(Palette.text, 18), padding: '18px 0 8px' }}>{listing?.entName ?? '--'}</div>
        <FormRow label="报价" unit="元/吨">
          <InputView
            ariaLabel="报价"
            value={c.priceText}
            hintText={c.priceHint}
            hintStyle={HINT}
            keyboardType="decimal"
            inputFormatters={priceFormatters}
            onChanged={c.setPrice}
          />
        </FormRow>
        <FormRow label="摘牌数量" unit="吨">
          <InputView
            ariaLabel="摘牌数量"
            value={c.quantityText}
            hintText="请输入摘牌数量"
            hintStyle={HINT}
            keyboardType="number"
            enabled={c.quantityEditable}
            inputFormatters={quantityFormatters}
            onChanged={c.setQuantity}
          />
        </FormRow>
        <FormRow label="总金额" unit="元">
          <span data-testid="offer-total">{c.totalAmount}</span>
        </FormRow>
        <FormRow label="合同时间">
          {dateText(listing?.staDelivery)} - {dateText(listing?.endDelivery)}
        </FormRow>
      </div>
      <SubmitBar flight={c.flight} onTap={() => void c.confirm()}>
        确认
      </SubmitBar>
    </div>
  );
});

export const ToOfferView = observer(function ToOfferView() {
  const c = useController(ToOfferController);
  return (
    <LoadedTradePage title="我要报价" screen={c} resizeToAvoidBottomInset={false}>
      <ToOfferForm c={c} />
    </LoadedTradePage>
  );
});
