/*
 * Renders the record form from its controller: a time row that opens the wheel, four amounts and a
 * description. Each keystroke goes to a setter as plain text and comes back through `observer` as
 * the field's value, while the checks wait for "确定".
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { AmountItem, InputItem, lengthLimit } from '../../widgets/form_rows';
import { SubFormFrame } from '../../widgets/sub_form_frame';
import { EditGoodsRecordController } from '../controllers/edit_goods_record_controller';

/**
 * Created once outside the component, so every render passes the same array; it limits the
 * description to 200.
 */
const REMARK_FORMATTERS = [lengthLimit(200)];

/** "添加调研记录" / "编辑调研记录"; "确定" steps aside while the keyboard is up. */
export const EditGoodsRecordView = observer(function EditGoodsRecordView() {
  const c = useController(EditGoodsRecordController);
  // The handlers are spread on the element around all fields, so one place covers every input, and
  // `visible` then hides the bar with "确定".
  const keyboard = useKeyboardVisible();
  // The time row borrows `InputItem` for its label and required mark only: its value is empty and
  // its change handler does nothing, as the button inside shows the time and opens the wheel.
  return (
    <SubFormFrame
      title={c.title}
      deleteText={c.isEdit ? '删除记录' : undefined}
      onDelete={c.handleDelete}
      onConfirm={c.handleSave}
      barHidden={keyboard.visible}
    >
      <div className="rs-form" data-testid="record-form" {...keyboard.handlers}>
        <InputItem label="调研记录时间" required value="" hint="" onChanged={() => {}}>
          <Button className="rs-tap" highlightColor="transparent" onTap={() => void c.selectDate()}>
            <Normal size={15} color={c.timeText === '' ? Palette.hint : Palette.text}>
              {c.timeText === '' ? '请选择调研记录时间' : c.timeText}
            </Normal>
          </Button>
        </InputItem>
        <AmountItem
          label="出厂价"
          required
          value={c.price}
          hint="请输入价格"
          unit="元/吨"
          onChanged={c.setPrice}
        />
        <AmountItem label="运费" value={c.freight} hint="请输入运费" unit="元/吨" onChanged={c.setFreight} />
        <AmountItem label="税费" value={c.tax} hint="请输入价格" unit="元/吨" onChanged={c.setTax} />
        <AmountItem label="其他" value={c.other} hint="请输入价格" unit="元/吨" onChanged={c.setOther} />
        <InputItem
          label="质量情况描述"
          required
          value={c.remark}
          hint="请输入描述详情"
          formatters={REMARK_FORMATTERS}
          onChanged={c.setRemark}
        />
      </div>
    </SubFormFrame>
  );
});
