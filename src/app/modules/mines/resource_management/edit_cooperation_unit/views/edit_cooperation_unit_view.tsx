/*
 * Lays out the unit form over its controller. Each row shows a string held there and passes edits
 * straight to a setter, so the view keeps no state of its own, and `observer` redraws it when one
 * of those strings changes. The title and the delete text depend on whether the route was given a
 * unit; a new one gets no delete text.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { AmountItem, InputItem } from '../../widgets/form_rows';
import { SubFormFrame } from '../../widgets/sub_form_frame';
import { EditCooperationUnitController } from '../controllers/edit_cooperation_unit_controller';

/** "添加合作单位" / "编辑合作单位": five rows and "确定". */
export const EditCooperationUnitView = observer(function EditCooperationUnitView() {
  // Its methods are passed below as bare callbacks, which works because the controller binds them.
  // The amount rows also deliver text; parsing waits until "确定".
  const c = useController(EditCooperationUnitController);
  return (
    <SubFormFrame
      title={c.title}
      deleteText={c.isEdit ? '删除' : undefined}
      onDelete={c.handleDelete}
      onConfirm={c.handleSave}
    >
      <div className="rs-form" data-testid="unit-form">
        <InputItem
          label="单位名称"
          required
          value={c.name}
          hint="请输入覆盖我司单位或合作单位名称"
          onChanged={c.setName}
        />
        <AmountItem
          label="运距"
          value={c.range}
          hint="请输入到覆盖单位的运距"
          unit="KM"
          onChanged={c.setRange}
        />
        <AmountItem
          label="运费"
          value={c.freight}
          hint="请输入到覆盖单位的运费"
          unit="元/吨"
          onChanged={c.setFreight}
        />
        <AmountItem
          label="年采购量"
          value={c.orderQuantity}
          hint="请输入我司从资源地的年采购量"
          unit="万吨"
          onChanged={c.setOrderQuantity}
        />
        <InputItem
          label="供应商联系人"
          value={c.linkman}
          hint="请输入供应商联系人的姓名"
          onChanged={c.setLinkman}
        />
      </div>
    </SubFormFrame>
  );
});
