import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { AMOUNT_FORMATTERS, InputItem } from '../../widgets/form_rows';
import { EditCooperationUnitController } from '../controllers/edit_cooperation_unit_controller';

/** "添加合作单位" / "编辑合作单位": five rows and "确定". */
export const EditCooperationUnitView = observer(function EditCooperationUnitView() {
  const c = useController(EditCooperationUnitController);
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      backgroundColor={Palette.white}
      actions={
        c.isEdit ? (
          <Button padding="0 12px" highlightColor="transparent" onTap={() => void c.handleDelete()}>
            <Normal size={15} color={Palette.white}>
              删除
            </Normal>
          </Button>
        ) : undefined
      }
      bottomBar={
        <div className="rs-form-bar">
          <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.handleSave}>
            <Medium size={16} color={Palette.white}>
              确定
            </Medium>
          </Button>
        </div>
      }
    >
      <div className="rs-form" data-testid="unit-form">
        <InputItem
          label="单位名称"
          required
          value={c.name}
          hint="请输入覆盖我司单位或合作单位名称"
          onChanged={c.setName}
        />
        <InputItem
          label="运距"
          value={c.range}
          hint="请输入到覆盖单位的运距"
          unit="KM"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setRange}
        />
        <InputItem
          label="运费"
          value={c.freight}
          hint="请输入到覆盖单位的运费"
          unit="元/吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setFreight}
        />
        <InputItem
          label="年采购量"
          value={c.orderQuantity}
          hint="请输入我司从资源地的年采购量"
          unit="万吨"
          decimal
          formatters={AMOUNT_FORMATTERS}
          onChanged={c.setOrderQuantity}
        />
        <InputItem
          label="供应商联系人"
          value={c.linkman}
          hint="请输入供应商联系人的姓名"
          onChanged={c.setLinkman}
        />
      </div>
    </GeneralScaffold>
  );
});
