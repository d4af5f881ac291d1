import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { medium, regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { DecimalInputFormatter, IntInputFormatter } from '@/app/common/utils/input_formatters';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { GeneralScaffold, InputView, LoadStateLayout } from '@/app/widgets/components';
import { PriceBoundFormatter } from '../controllers/price_bound';
import { ToOfferController } from '../controllers/to_offer_controller';

const HINT = { color: Palette.hint, fontSize: 14 };

/** One labelled row; the labels share the width of "摘牌数量" at 14 pt. */
function Row({ label, unit, children }: { label: string; unit?: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        borderBottom: `1px solid ${Palette.divider}`,
      }}
    >
      <span style={{ ...medium(Palette.text, 14), width: '4em', flex: 'none', marginRight: 16 }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, ...regular(Palette.text, 14) }}>{children}</div>
      {unit && <span style={{ ...regular(Palette.text, 14), marginLeft: 8, flex: 'none' }}>{unit}</span>}
    </div>
  );
}

const dateText = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms, { def: '--' });

const ToOfferForm = observer(function ToOfferForm({ c }: { c: ToOfferController }) {
  const priceFormatters = useMemo(
    () => [new DecimalInputFormatter({ decimal: 2 }), new PriceBoundFormatter(() => c.upperBound)],
    [c],
  );
  const limit = c.quantityLimit;
  const quantityFormatters = useMemo(
    () => [new DecimalInputFormatter({ decimal: 2 }), new IntInputFormatter({ limit })],
    [limit],
  );
  const listing = c.listing;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ ...medium(Palette.text, 18), padding: '18px 0 8px' }}>{listing?.entName ?? '--'}</div>
        <Row label="报价" unit="元/吨">
          <InputView
            ariaLabel="报价"
            value={c.priceText}
            hintText={c.priceHint}
            hintStyle={HINT}
            keyboardType="decimal"
            inputFormatters={priceFormatters}
            onChanged={c.setPrice}
          />
        </Row>
        <Row label="摘牌数量" unit="吨">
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
        </Row>
        <Row label="总金额" unit="元">
          <span data-testid="offer-total">{c.totalAmount}</span>
        </Row>
        <Row label="合同时间">
          {dateText(listing?.staDelivery)} - {dateText(listing?.endDelivery)}
        </Row>
      </div>
      <div style={{ padding: '12px 16px 20px' }}>
        <AsyncButton
          flight={c.flight}
          onTap={() => void c.confirm()}
          height={44}
          borderRadius={4}
          backgroundColor={Palette.primary}
        >
          <span style={medium(Palette.white, 16)}>确认</span>
        </AsyncButton>
      </div>
    </div>
  );
});

export const ToOfferView = observer(function ToOfferView() {
  const c = useController(ToOfferController);
  return (
    <GeneralScaffold appBarTitle="我要报价" backgroundColor={Palette.white} resizeToAvoidBottomInset={false}>
      <LoadStateLayout
        state={c.load.loadState}
        content={<ToOfferForm c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
