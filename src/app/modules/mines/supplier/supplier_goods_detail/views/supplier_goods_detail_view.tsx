/*
 * Draws the product form from the controller's observable state and sends each edit straight back
 * to it. The page, the price range and the photo grid are separate observers, so each redraws for
 * the state it reads itself. No form state is kept here: values and messages come from the
 * controller, and its bound methods serve as callbacks. The editable flag decides whether inputs
 * accept text and whether the add tile and the bottom bar appear.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import {
  LengthLimitInputFormatter,
  NumberDigitLimitInputFormatter,
} from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { FieldRow, FormBar } from '../../widgets/field_row';
import { SupplierGoodsDetailController } from '../controllers/supplier_goods_detail_controller';
import '../../widgets/supplier.css';

// Prices: no minus can be typed, so what the field shows is what is sent.
const LOW = [
  new NumberDigitLimitInputFormatter({ decimal: 2, signed: false }),
  new LengthLimitInputFormatter(5),
];
/**
 * One character longer than the low price allows: 499.99 takes six, while five are enough for
 * 99.99 or 499.9.
 */
const HIGH = [
  new NumberDigitLimitInputFormatter({ decimal: 2, signed: false }),
  new LengthLimitInputFormatter(6),
];

type C = { c: SupplierGoodsDetailController };

/**
 * Observes the prices and their errors on its own, so typing a price needn't redraw the whole
 * page.
 */
const PriceRange = observer(function PriceRange({ c }: C) {
  // Either message may be missing; its span still renders empty, so the other message stays under
  // its own input. The alert role is set only while there is text to announce.
  const { low, high } = c.errors;
  return (
    <div style={{ padding: '12px 0', borderBottom: '1px solid #f4f4f4' }}>
      <div style={{ fontSize: 15, color: '#737373', marginBottom: 8 }}>价格区间（元/吨）</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: '1px solid #e0e0e0',
          borderRadius: 6,
          padding: '6px 12px',
        }}
      >
        <InputView
          value={c.low}
          hintText="自定最低数量"
          ariaLabel="最低价"
          textAlign="center"
          keyboardType="decimal"
          enabled={c.editable}
          inputFormatters={LOW}
          onChanged={c.setLow}
        />
        <span style={{ color: '#737373' }}>-</span>
        <InputView
          value={c.high}
          hintText="自定最高数量"
          ariaLabel="最高价"
          textAlign="center"
          keyboardType="decimal"
          enabled={c.editable}
          inputFormatters={HIGH}
          onChanged={c.setHigh}
        />
      </div>
      <div style={{ display: 'flex', fontSize: 12, color: '#F04545', marginTop: 4 }}>
        <span role={low ? 'alert' : undefined} style={{ flex: 1, textAlign: 'center' }}>
          {low ?? ''}
        </span>
        <span role={high ? 'alert' : undefined} style={{ flex: 1, textAlign: 'center' }}>
          {high ?? ''}
        </span>
      </div>
    </div>
  );
});

/**
 * Redraws when the controller's photo list is replaced, since that list is tracked by reference;
 * the grid's changes therefore have to come back through setPhotos.
 */
const Photos = observer(function Photos({ c }: C) {
  // The grid changes the list in place; a copy keeps the controller's list its own.
  const images = [...c.photos];
  // The add tile is passed only in an editable form. Stored tiles carry their own deletable flag,
  // set by the controller from the same mode.
  return (
    <div style={{ padding: '12px 0' }}>
      <div style={{ fontSize: 15, color: '#737373', marginBottom: 8 }}>产品图片</div>
      <ImagePickerView
        images={images}
        crossAxisCount={3}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        childAspectRatio={16 / 9}
        maxNum={100}
        addNode={c.editable ? addImageNode() : undefined}
        onChanged={c.setPhotos}
      />
    </div>
  );
});

/** "/supplier-goods-detail": a product's category, price range, description and photos. */
export const SupplierGoodsDetailView = observer(function SupplierGoodsDetailView() {
  const c = useController(SupplierGoodsDetailController);
  // In mode 3 the bottom bar is left out, while the category row stays a button whose tap does
  // nothing, because openCategory returns early. An empty category name counts as missing and
  // shows the hint 请选择.
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      bottomBar={c.editable ? <FormBar onCancel={c.cancel} onSave={() => void c.save()} /> : undefined}
    >
      <div style={{ padding: '0 16px', overflowY: 'auto', height: '100%' }} data-testid="goods-form">
        <button
          type="button"
          className="sp-choice"
          style={{ width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #f4f4f4' }}
          onClick={() => void c.openCategory()}
        >
          <span className="sp-choice-label" style={{ textAlign: 'left' }}>
            产品名称
          </span>
          <span className={c.categoryName ? 'sp-choice-value' : 'sp-choice-value sp-choice-hint'}>
            {c.categoryName || '请选择'}
          </span>
          <RightOutline color="#CFCFCF" />
        </button>
        <PriceRange c={c} />
        <FieldRow
          label="产品介绍"
          hint="请输入产品介绍"
          value={c.info}
          enabled={c.editable}
          error={c.errors.info}
          multiline
          onChanged={c.setInfo}
        />
        <Photos c={c} />
      </div>
    </GeneralScaffold>
  );
});
