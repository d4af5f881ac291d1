import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { AMOUNT_FORMATTERS, InputItem, lengthLimit } from '../../widgets/form_rows';
import { EditGoodsRecordController } from '../controllers/edit_goods_record_controller';

const REMARK_FORMATTERS = [lengthLimit(200)];

/** "添加调研记录" / "编辑调研记录"; "确定" steps aside while the keyboard is up. */
export const EditGoodsRecordView = observer(function EditGoodsRecordView() {
  const c = useController(EditGoodsRecordController);
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      backgroundColor={Palette.white}
      actions={
        c.isEdit ? (
          <Button padding="0 12px" highlightColor="transparent" onTap={() => void c.handleDelete()}>
            <Normal size={15} color={Palette.white}>
              删除记录
            </Normal>
          </Button>
        ) : undefined
      }
      bottomBar={
        keyboard.visible ? undefined : (
          <div className="rs-form-bar">
            <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.handleSave}>
              <Medium size={16} color={Palette.white}>
                确定
              </Medium>
            </Button>
          </div>
        )
      }
    >
      <div className="rs-form" data-testid="record-form" {...keyboard.handlers}>
        <InputItem label="调研记录时间" required value="" hint="" onChanged={() => {}}>
          <Button className="rs-tap" highlightColor="transparent" onTap={() => void c.selectDate()}>
            <Normal size={15} color={c.timeText === '' ? Palette.hint : Palette.text}>
              {c.timeText === '' ? '请选择调研记录时间' : c.timeText}
            </Normal>
          </Button>
        </InputItem>
        <InputItem
          label="出厂价"
          required
          value={c.price}
          hint="请输入价格"
          unit="元/吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setPrice}
        />
        <InputItem
          label="运费"
          value={c.freight}
          hint="请输入运费"
          unit="元/吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setFreight}
        />
        <InputItem
          label="税费"
          value={c.tax}
          hint="请输入价格"
          unit="元/吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setTax}
        />
        <InputItem
          label="其他"
          value={c.other}
          hint="请输入价格"
          unit="元/吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setOther}
        />
        <InputItem
          label="质量情况描述"
          required
          value={c.remark}
          hint="请输入描述详情"
          formatters={REMARK_FORMATTERS}
          onChanged={c.setRemark}
        />
      </div>
    </GeneralScaffold>
  );
});
