/*
 * Renders the goods form from its controller and holds no state of its own. Taps go to the
 * controller, which opens the category sheet, the record screen or a confirmation, and `observer`
 * redraws the form once the observable fields change. The same handler adds and edits: without an
 * argument it asks for a new record, with one it edits that record.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { minuteText } from '../../model/resource_texts';
import { GoodsItemView } from '../../widgets/goods_item_view';
import { SubFormFrame } from '../../widgets/sub_form_frame';
import '../../widgets/resource_widgets.css';
import { EditGoodsInfoController } from '../controllers/edit_goods_info_controller';

/** "添加商品" / "编辑商品": the category row, the research records and "确定". */
export const EditGoodsInfoView = observer(function EditGoodsInfoView() {
  // The handlers are passed on below as bare references, such as `c.handleSave`; that works
  // because the controller binds its methods with `autoBind`.
  const c = useController(EditGoodsInfoController);
  // A stored record is keyed by its id and a new one by its position, as in `new-0`. New records
  // go on top, so after a second one the first moves on to `new-1`. The delete text depends on
  // `isEdit`, so a new goods offers no deletion.
  return (
    <SubFormFrame
      title={c.title}
      deleteText={c.isEdit ? '删除商品' : undefined}
      onDelete={c.handleDelete}
      onConfirm={c.handleSave}
    >
      <div className="rs-form" data-testid="goods-form">
        <button type="button" className="rs-row rs-pick" onClick={() => void c.chooseCategory()}>
          <Normal size={15} color={Palette.text}>
            商品品类
          </Normal>
          <span className="rs-pick-names">
            <Normal size={15} color={c.cateName === '' ? Palette.hint : Palette.text}>
              {c.cateName === '' ? '请选择商品品类' : c.cateName}
            </Normal>
          </span>
          <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />
        </button>
        <div className="rs-divider" />
        <div className="rs-row">
          <span className="rs-title">
            <span className="rs-title-bar" />
            <Medium size={15} color={Palette.text}>
              调研记录
            </Medium>
          </span>
          <Button padding={4} highlightColor="transparent" onTap={() => void c.handleAddRecord()}>
            <Normal size={14} color={Palette.primary}>
              + 添加记录
            </Normal>
          </Button>
        </div>
        {c.records.length === 0 ? (
          <NoDataView />
        ) : (
          c.records.map((r, i) => (
            <Button
              className="rs-tap"
              key={idText(r.id) ?? `new-${i}`}
              highlightColor="transparent"
              onTap={() => void c.handleAddRecord(r)}
            >
              <GoodsItemView
                isEdit
                time={minuteText(r.researchTime, '--')}
                price={r.price}
                freight={r.freight}
                tax={r.taxRate}
                other={r.other}
                remark={r.remark}
                onDeleteRecord={() => void c.confirmDeleteRecord(r)}
              />
            </Button>
          ))
        )}
      </div>
    </SubFormFrame>
  );
});
