/*
 * Draws the consult screen from one ConsultController and sends taps and typed text back to it.
 * The rows are observer components that read the controller while rendering, so an edit redraws
 * those that use the changed field. Pickers and submission are async, and their promises are
 * dropped with void because results reach the screen through observable state. The load state
 * decides what the body shows, and the submit bar needs both a loaded listing and a hidden
 * keyboard.
 */
import { observer } from 'mobx-react-lite';
import { regular } from '@/app/common/constants/app_text_style';
import { Carriage } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { LoadState } from '@/app/common/utils/load_mixin';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { cycleSelectable } from '../../utils/payment_cycle';
import { ConsultController } from '../controllers/consult_controller';
import { FIXED_TAX_RATES } from '../controllers/consult_terms';
import { ChoiceRow, InputItem, RadioChip, SelectItem } from './consult_rows';
import { CycleInputView } from './cycle_input_view';

/**
 * The upper limits live in these formatters: firstFailure tests for missing values and a zero
 * price, not for size. The arrays stand at module level so that each render passes the same
 * instances.
 */
const totalFormat = [new DecimalInputFormatter({ decimal: 2, max: 20_000_000 })];
const priceFormat = [new DecimalInputFormatter({ decimal: 2, max: 1000 })];
const dayLimitFormat = [new DecimalInputFormatter({ decimal: 2, max: 50_000 })];
/**
 * The rate is a percentage, so six and a half percent is typed as 6.5, not 0.065.
 */
const taxRateFormat = [new DecimalInputFormatter({ decimal: 2, max: 100 })];

/**
 * Start and end share one row, but each half opens its own picker, and each picker takes the other
 * date as a bound.
 */
const DeliveryRow = observer(function DeliveryRow({ c }: { c: ConsultController }) {
  // Called as a plain function, not rendered as a component: the dates are read in DeliveryRow's
  // own render when passed in, which makes the row redraw after a pick. Without a date the hint
  // serves as the fallback text.
  const field = (date: Date | undefined, hint: string, onTap: () => void) => (
    <Button onTap={onTap} style={{ flex: 1 }}>
      <Normal size={15} color={date ? Palette.text : Palette.hint}>
        {DateUtil.dateFormatString(date, 'yyyy-MM-dd', { def: hint })}
      </Normal>
    </Button>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        padding: '0 16px',
        gap: 8,
        borderBottom: `1px solid ${Palette.divider}`,
      }}
    >
      <Normal size={15} color={Palette.text} style={{ width: 76, flex: 'none' }}>
        交货时间
      </Normal>
      {field(c.deliveryStart, '选择开始时间', () => void c.selectStartDate())}
      <Normal size={15} color={Palette.text}>
        -
      </Normal>
      {field(c.deliveryEnd, '选择结束时间', () => void c.selectEndDate())}
    </div>
  );
});

/**
 * The fixed chips check customTaxRate as well as the rate. With the custom option on and 3 typed,
 * terms.taxRate is 3, yet only the custom radio is marked instead of two at once.
 */
const TaxRateRow = observer(function TaxRateRow({ c }: { c: ConsultController }) {
  const rate = c.terms?.taxRate;
  // chooseCustomTaxRate and setTaxRateText can be handed over as bare references because the
  // controller is made with autoBind. The input is enabled only under the custom option, and
  // choosing a fixed rate empties it.
  return (
    <ChoiceRow label="税率">
      {FIXED_TAX_RATES.map((r) => (
        <RadioChip
          key={r}
          label={`${r}%`}
          checked={!c.customTaxRate && rate === r}
          onTap={() => c.updateTaxRate(r)}
        />
      ))}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <RadioChip checked={c.customTaxRate} ariaLabel="其他税率" onTap={c.chooseCustomTaxRate} />
        <span style={{ width: 64, borderBottom: `1px solid ${Palette.divider}` }}>
          <InputView
            value={c.taxRateInput}
            hintText="请输入"
            ariaLabel="税率"
            keyboardType="decimal"
            enabled={c.customTaxRate}
            inputFormatters={taxRateFormat}
            onChanged={c.setTaxRateText}
            textStyle={regular(c.customTaxRate ? Palette.text : Palette.note, 14)}
            hintStyle={regular(Palette.hint, 14)}
          />
        </span>
        <Normal size={14} color={Palette.text}>
          %
        </Normal>
      </span>
    </ChoiceRow>
  );
});

/**
 * A cycle that cannot be selected is grey but still takes taps; selectCycle returns early for it,
 * so the selection stays as it was.
 */
const CycleRow = observer(function CycleRow({ c }: { c: ConsultController }) {
  // Chips are compared with this by reference, so it has to be a record out of cycleOptions; an
  // equal copy would leave every chip unmarked.
  const chosen = c.selectedCycle;
  // cycleRows reads cycleVersion, which is why typing into an attribute redraws the inputs
  // although the records themselves are not observable.
  return (
    <div style={{ borderBottom: `1px solid ${Palette.divider}` }}>
      <ChoiceRow label="付款周期" divider={false}>
        {c.cycleOptions.map((cycle) => (
          <RadioChip
            key={cycle.id}
            label={cycle.name ?? '--'}
            checked={cycle === chosen}
            disabled={!cycleSelectable(cycle, undefined)}
            note={cycle.note}
            onTap={() => c.selectCycle(cycle)}
          />
        ))}
      </ChoiceRow>
      <div style={{ padding: '0 16px 12px' }}>
        <CycleInputView
          cycleId={chosen?.id ?? ''}
          rows={c.cycleRows}
          onPick={(attr) => void c.selectAttrValue(attr)}
          onChanged={c.setAttrValue}
        />
      </div>
    </div>
  );
});

/**
 * The rows stand in the order in which firstFailure checks them, so that the message names the
 * topmost problem. Moving a row here calls for the same move there.
 */
const ConsultForm = observer(function ConsultForm({ c }: { c: ConsultController }) {
  // The carriage choice also renames the price row below it. For a demand listing, carried gives
  // "矿山价" and not carried "到货价"; for other listings it is the other way round.
  const location = c.terms?.priceLocation;
  // Rows affect one another through the controller: switching between a weekly and a monthly cycle
  // also empties terms.checkDate, the value behind the "对账节点" row. Pay type chips are marked by
  // reference, which works because selectedPayType comes from payTypeOptions.
  return (
    <div style={{ background: Palette.white }}>
      <InputItem
        label="挂牌数量"
        hint="请输入挂牌数量"
        unit="吨"
        value={c.totalInput}
        formatters={totalFormat}
        onChanged={c.setTotalText}
      />
      <ChoiceRow label="是否承运">
        <RadioChip
          label="承运"
          checked={location === Carriage.carried}
          onTap={() => c.selectPriceLocation(Carriage.carried)}
        />
        <RadioChip
          label="不承运"
          checked={location === Carriage.notCarried}
          onTap={() => c.selectPriceLocation(Carriage.notCarried)}
        />
      </ChoiceRow>
      <InputItem
        label={c.priceLabel}
        hint={`请输入${c.priceLabel}`}
        unit="元/吨"
        value={c.priceInput}
        formatters={priceFormat}
        onChanged={c.setPriceText}
      />
      <InputItem
        label="交货上限"
        hint="请输入交货上限"
        unit="吨/日"
        value={c.dayLimitInput}
        formatters={dayLimitFormat}
        onChanged={c.setDayLimitText}
      />
      <SelectItem
        label="对账节点"
        value={c.checkDateText}
        placeholder="请选择对账节点"
        suffix={c.checkDateUnit}
        onTap={() => void c.selectCheckDate()}
      />
      <DeliveryRow c={c} />
      <TaxRateRow c={c} />
      <CycleRow c={c} />
      <ChoiceRow label="支付方式">
        {c.payTypeOptions.map((item) => (
          <RadioChip
            key={item.id}
            label={item.name ?? '--'}
            checked={item === c.selectedPayType}
            onTap={() => c.selectPayType(item)}
          />
        ))}
      </ChoiceRow>
    </div>
  );
});

/** "磋商": the listing's terms, changed and sent to its enterprise as a proposal. */
export const ConsultView = observer(function ConsultView() {
  const c = useController(ConsultController);
  // Follows the focus of the inputs through the handlers spread on the div around the form. They
  // have to sit on an element that contains the inputs, or the submit bar would stay while someone
  // types.
  const keyboard = useKeyboardVisible();
  // Before the load succeeds there are no loaded terms to send, so the bar is left out and not
  // merely disabled.
  const ready = c.loadState === LoadState.State_Success;
  // The button gets the same SingleFlight that submitConsult runs in, so both refer to one running
  // submission. Either retry repeats all three requests, and fetchData drops the answers of a load
  // that is no longer the latest.
  return (
    <GeneralScaffold
      appBarTitle="磋商"
      backgroundColor={Palette.panel}
      bottomBar={
        ready && !keyboard.visible ? (
          <div style={{ padding: '10px 16px', background: Palette.white }}>
            <AsyncButton
              flight={c.flight}
              onTap={() => void c.submitConsult()}
              height={44}
              borderRadius={22}
              backgroundColor={Palette.primary}
            >
              <Medium size={16} color={Palette.white}>
                提交磋商
              </Medium>
            </AsyncButton>
          </div>
        ) : undefined
      }
    >
      <div {...keyboard.handlers} style={{ minHeight: '100%' }}>
        <LoadStateLayout
          state={c.loadState}
          content={<ConsultForm c={c} />}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
        />
      </div>
    </GeneralScaffold>
  );
});
