/*
 * Renders the listing form's rows that work straight on the ReleaseGoodsController: side tabs,
 * goods and quantities, deposit, tax, and the closing address, text and pictures. The rows are
 * observers without local state: they read the controller, and an edit goes through a formatter
 * list and a controller setter before it shows again as the new value. `c.layout` decides which
 * goods rows appear and how the quantities are labelled, so one set of rows serves several kinds
 * of listing.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import {
  DecimalInputFormatter,
  LengthLimitInputFormatter,
  MaxInputFormatter,
  NumberDigitLimitInputFormatter,
  NumberInputLimit,
} from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Normal } from '@/app/widgets/components/text';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import type { ReleaseGoodsController } from '../controllers/release_goods_controller';
import { CARRIED, NOT_CARRIED, TAB_DEMAND, TAB_SUPPLY } from '../utils/release_codes';
import { InputItem, OptionsRow, RadioOption, RowLabel, SelectItem, ToggleButton } from './form_rows';

/**
 * Shared prop shape of the exported rows; GoodsRows extends it with `onGoods`, since its parent
 * opens the goods sheet.
 */
type C = { c: ReleaseGoodsController };

/**
 * The formatter lists are built once at module load, so a redraw hands the inputs the same arrays
 * instead of new ones. This one is set up for digits and a dot, two decimals and a maximum of
 * 1000.
 */
const PRICE = [new DecimalInputFormatter({ regExp: /[0-9.]/, decimal: 2, max: 1000 })];
const TOTAL = [new DecimalInputFormatter({ regExp: /[0-9.]/, decimal: 2, max: 20000000 })];
/**
 * A fixed cap of its own, not derived from the total quantity the user has typed.
 */
const MIN_TOTAL = [new DecimalInputFormatter({ regExp: /[0-9.]/, decimal: 2, max: 50000 })];
const DEPOSIT = [new NumberInputLimit({ allowChars: '-.0123456789', decimal: 2, max: 10, signed: true })];
/**
 * Two formatters split the rule: the first carries the maximum of 100, the second the two-decimal
 * limit.
 */
const CUSTOM_TAX = [new MaxInputFormatter({ max: 100 }), new NumberDigitLimitInputFormatter({ decimal: 2 })];
/**
 * The same 200 is written again in the counter of ClosingRows, so the two must change together.
 */
const DETAIL = [new LengthLimitInputFormatter(200)];
/**
 * Created once and shared, so the picker receives the same add node on every render.
 */
const ADD_NODE = addImageNode();

/**
 * The bar under an inactive tab is hidden with `visibility`, not removed, so it keeps its space
 * and the labels do not move when the side changes.
 */
function Tab({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <ToggleButton className="rg-tab" pressed={on} onTap={onTap}>
      <Normal size={16} color={on ? Palette.primary : Palette.secondary}>
        {label}
      </Normal>
      <span className="rg-tab-bar" style={on ? undefined : { visibility: 'hidden' }} />
    </ToggleButton>
  );
}

/** "需求" and "供应". */
export const SideTabs = observer(function SideTabs({ c }: C) {
  // Both tabs compare the same `tabIndex` with their own code, so choosing one side releases the
  // other without any extra step.
  return (
    <div className="rg-tabs">
      <Tab label="需求" on={c.tabIndex === TAB_DEMAND} onTap={() => c.changeTabIndex(TAB_DEMAND)} />
      <Tab label="供应" on={c.tabIndex === TAB_SUPPLY} onTap={() => c.changeTabIndex(TAB_SUPPLY)} />
    </div>
  );
});

/** From "挂牌对象" to "月度最低供货量". */
export const GoodsRows = observer(function GoodsRows({ c, onGoods }: C & { onGoods: () => void }) {
  // The layout drops whole rows or options: without `showCarried`, "不承运" is the one radio left. An
  // empty name or date text means nothing is chosen yet, so an empty `startText` shows "选择开始时间" in
  // the hint colour, and a filled one shows itself in the text colour. Unset numbers fall back to
  // '' so that the inputs always get a string. `c.priceName` feeds both label and hint: "矿山价"
  // gives the hint "请输入矿山价".
  const layout = c.layout;
  return (
    <>
      {layout.showTargets && (
        <SelectItem name="挂牌对象" text={c.targetNames} onTap={() => void c.selectObjects()} />
      )}
      <SelectItem name="选择商品" text={c.goods.name === '' ? '请选择商品' : c.goods.name} onTap={onGoods} />
      <OptionsRow name="是否承运">
        {layout.showCarried && (
          <RadioOption
            label="承运"
            on={c.priceLocation === CARRIED}
            onTap={() => c.setPriceLocation(CARRIED)}
          />
        )}
        <RadioOption
          label="不承运"
          on={c.priceLocation === NOT_CARRIED}
          onTap={() => c.setPriceLocation(NOT_CARRIED)}
        />
      </OptionsRow>
      <InputItem
        name={c.priceName}
        hint={`请输入${c.priceName}`}
        unit="元/吨"
        formatters={PRICE}
        value={c.price ?? ''}
        onChanged={c.setPrice}
      />
      <InputItem
        name={layout.quantityLabel}
        hint={`请输入${layout.quantityLabel}`}
        unit="吨"
        formatters={TOTAL}
        value={c.total ?? ''}
        onChanged={c.setTotal}
      />
      <div className="rg-input-row">
        <RowLabel>交货时间</RowLabel>
        <div className="rg-dates">
          <Button onTap={() => void c.dates.selectStartDate()}>
            <Normal size={14} color={c.dates.startText === '' ? Palette.hint : Palette.text}>
              {c.dates.startText === '' ? '选择开始时间' : c.dates.startText}
            </Normal>
          </Button>
          <span className="rg-dash" />
          <Button onTap={() => void c.dates.selectEndDate()}>
            <Normal size={14} color={c.dates.endText === '' ? Palette.hint : Palette.text}>
              {c.dates.endText === '' ? '选择结束时间' : c.dates.endText}
            </Normal>
          </Button>
        </div>
      </div>
      {layout.showOfferEnd && (
        <SelectItem
          name="抢购截止时间"
          text={c.dates.offerEndText === '' ? '注：在交货开始时间之前' : c.dates.offerEndText}
          onTap={() => void c.dates.selectOfferEndDate()}
        />
      )}
      <InputItem
        name={layout.minLabel}
        hint={`请输入${layout.minLabel}`}
        unit="吨"
        formatters={MIN_TOTAL}
        value={c.minTotal ?? ''}
        onChanged={c.setMinTotal}
      />
    </>
  );
});

/**
 * The setters here and in the other rows are passed as bare references, so they must stay bound to
 * the controller; a method that lost its `this` would fail on the first keystroke.
 */
export const DepositRow = observer(function DepositRow({ c }: C) {
  return (
    <InputItem
      name="履约保证金"
      hint="请输入 0-10"
      unit="%"
      formatters={DEPOSIT}
      value={c.deposit}
      onChanged={c.setDeposit}
    />
  );
});

/** "税率": 3%, 13% or a custom rate. */
export const TaxRow = observer(function TaxRow({ c }: C) {
  // `customTax` outranks `taxRate`: with `customTax` true and a `taxRate` of '3', the custom
  // option is lit and "3%" is not. The fixed rates are compared as strings, so a numeric 3 would
  // light neither. The text box is enabled just while the custom option is on, which means the
  // user has to pick that option before typing a rate.
  return (
    <OptionsRow name="税率">
      <RadioOption label="3%" on={!c.customTax && c.taxRate === '3'} onTap={() => c.selectTax('3')} />
      <RadioOption label="13%" on={!c.customTax && c.taxRate === '13'} onTap={() => c.selectTax('13')} />
      <span className="rg-option">
        <RadioOption label="" on={c.customTax} onTap={c.selectCustomTax} />
        <span style={{ width: 60 }}>
          <InputView
            value={c.customTaxText}
            enabled={c.customTax}
            hintText="请输入"
            hintStyle={{ color: Palette.hint, fontSize: 14 }}
            textStyle={{ color: Palette.text, fontSize: 14 }}
            inputFormatters={CUSTOM_TAX}
            keyboardType="decimal"
            ariaLabel="自定义税率"
            onChanged={c.setCustomTax}
          />
        </span>
        <Normal size={14} color={Palette.text}>
          %
        </Normal>
      </span>
    </OptionsRow>
  );
});

/** The address, the description and the pictures. */
export const ClosingRows = observer(function ClosingRows({ c }: C) {
  // The counter shows `c.detailLength` against the limit, for example "12/200", and takes the
  // length from the controller instead of counting here. At most three pictures fit, which is
  // exactly one row of the three-column grid.
  return (
    <>
      <SelectItem
        name={c.addrName}
        text={c.addressText === '' ? '请选择地址' : c.addressText}
        onTap={() => void c.selectAddress()}
      />
      <div style={{ paddingTop: 16 }}>
        <RowLabel>商品描述</RowLabel>
      </div>
      <div className="rg-detail">
        <InputView
          value={c.detail ?? ''}
          maxLines={4}
          minLines={4}
          hintText="请输入描述内容"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          inputFormatters={DETAIL}
          ariaLabel="商品描述"
          onChanged={c.setDetail}
        />
        <span className="rg-detail-count">
          <Normal size={10} color={Palette.tertiary}>{`${c.detailLength}/200`}</Normal>
        </span>
      </div>
      <RowLabel>商品图片</RowLabel>
      <ImagePickerView
        crossAxisCount={3}
        crossAxisSpacing={14}
        mainAxisSpacing={14}
        mainAxisExtent={70}
        maxNum={3}
        images={c.imageItems}
        addNode={ADD_NODE}
        onChanged={c.setGoodsImages}
        padding="12px 0 16px"
      />
    </>
  );
});
