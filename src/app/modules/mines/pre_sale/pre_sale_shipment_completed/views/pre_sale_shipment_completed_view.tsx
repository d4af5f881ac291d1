/*
 * Draws the shipment report form over its controller: typed weight and picked vouchers go in
 * through setWeight and setVouchers, and the computed amount comes back as a disabled field. The
 * form body observes the controller itself, so a keystroke renders it again with the new amount.
 * The bar at the bottom starts submit.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { NumberInputLimit } from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputForm } from '@/app/widgets/components/input_form';
import { Normal } from '@/app/widgets/components/text';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { DeliveryActionBar } from '../../widgets/delivery_action_bar';
import {
  PreSaleShipmentCompletedController,
  TITLE,
} from '../controllers/pre_sale_shipment_completed_controller';
import { MAX_VOUCHERS } from '../utils/shipment_rules';

type C = { c: PreSaleShipmentCompletedController };

const WEIGHT_LIMIT = [new NumberInputLimit({ allowChars: '-.0123456789', decimal: 2 })];
/**
 * Handed to the picker separately, because the controller's voucher list never contains the add
 * tile.
 */
const ADD_TILE = addImageNode();

const Detail = observer(function Detail({ c }: C) {
  // The grid changes its list in place; a copy keeps the controller's list its own.
  const images = [...c.vouchers];
  // The weight note stays away until the first submit sets validated, while the amount note
  // appears as soon as the price request ends without a usable price. The voucher caption spells
  // out the 10 of MAX_VOUCHERS, so the two must change together.
  return (
    <div style={{ padding: '0 16px' }}>
      <InputForm
        label="发货吨数（吨)"
        hintText={c.weightHint}
        value={c.weightText}
        onChanged={c.setWeight}
        inputFormatters={WEIGHT_LIMIT}
        keyboardType="decimal"
        note={c.weightMessage === undefined ? undefined : <FieldError text={c.weightMessage} />}
      />
      <InputForm
        label="总金额（元)"
        hintText="请输入"
        value={c.amount}
        enabled={false}
        textStyle={{ color: Palette.required, fontSize: 16, fontWeight: 500 }}
        note={c.amountNote === undefined ? undefined : <FieldError text={c.amountNote} />}
      />
      <Normal size={14} color={Palette.tertiary} style={{ display: 'block', margin: '16px 0 12px' }}>
        发货凭证（最多可上传10张)
      </Normal>
      <ImagePickerView
        images={images}
        crossAxisCount={3}
        crossAxisSpacing={14}
        mainAxisSpacing={14}
        childAspectRatio={16 / 9}
        maxNum={MAX_VOUCHERS}
        addNode={ADD_TILE}
        onChanged={c.setVouchers}
      />
    </div>
  );
});

function FieldError({ text }: { text: string }) {
  return (
    <Normal size={12} color={Palette.required} style={{ display: 'block', marginTop: 4 }}>
      {text}
    </Normal>
  );
}

export const PreSaleShipmentCompletedView = observer(function PreSaleShipmentCompletedView() {
  const c = useController(PreSaleShipmentCompletedController);
  // The bar receives the same SingleFlight that submit runs in, so both refer to one run.
  return (
    <GeneralScaffold appBarTitle={TITLE} backgroundColor="#ffffff">
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <Detail c={c} />
        <div style={{ height: 30 }} />
        <DeliveryActionBar flight={c.submitting} onTap={() => void c.submit()} label="提交" />
      </div>
    </GeneralScaffold>
  );
});
