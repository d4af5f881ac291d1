/*
 * Shows the goods of a resource as tappable cards under an add icon. Tapping a card opens the
 * goods form with that entry, the icon opens it blank, and a card's delete callback asks before
 * removing. All changes go through the controller, and the observed list redraws when the
 * controller assigns a new array.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { minuteText } from '../../model/resource_texts';
import { EditorFrame } from '../../widgets/editor_frame';
import { GoodsItemView } from '../../widgets/goods_item_view';
import { EditGoodsController } from '../controllers/edit_goods_controller';

/**
 * Reads c.goods in its own observer; EditGoodsView is not one and would not redraw when the list
 * changes.
 */
const GoodsList = observer(function GoodsList({ c }: { c: EditGoodsController }) {
  if (c.goods.length === 0) return <NoDataView />;
  return (
    <div data-testid="goods-list">
      {c.goods.map((g, i) => {
        // A card shows only the first price entry. Goods without prices leave `first` undefined,
        // so price, freight and the rest are simply passed as undefined.
        const first = g.goodsPrices?.[0];
        return (
          <Button
            className="rs-tap"
            key={idText(g.id) ?? `goods-${i}`}
            highlightColor="transparent"
            onTap={() => void c.handleAddGoods(g)}
          >
            <GoodsItemView
              isTitle
              isEdit
              cateName={g.cateName || '--'}
              time={minuteText(first?.researchTime, '--')}
              price={first?.price}
              freight={first?.freight}
              tax={first?.taxRate}
              other={first?.other}
              remark={first?.remark}
              onDeleteGoods={() => void c.confirmDelete(g)}
            />
          </Button>
        );
      })}
    </div>
  );
});

/** "编辑商品信息": the goods cards, an add icon, "保存". */
export function EditGoodsView() {
  // The add icon calls handleAddGoods with no argument inside an arrow function; passed directly,
  // the click event would arrive as the goods to edit.
  const c = useController(EditGoodsController);
  return (
    <EditorFrame
      title="编辑商品信息"
      c={c}
      actions={
        <button
          type="button"
          className="rf-icon"
          aria-label="添加商品"
          onClick={() => void c.handleAddGoods()}
        >
          <AddOutline fontSize={22} color={Palette.white} aria-hidden />
        </button>
      }
    >
      <GoodsList c={c} />
    </EditorFrame>
  );
}
