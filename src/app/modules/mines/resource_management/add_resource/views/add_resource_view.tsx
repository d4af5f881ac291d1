/*
 * Draws the add form as four scroll-spied sections with a save bar below them. AddResourceView
 * looks up the controller and hands it, or one of its forms, to the parts; taps go back as calls
 * on the controller, which owns all the state. GoodsSection and SaveBar are observers that read
 * c.goods and c.saving themselves, while AddResourceView is a plain component. Typing in the base
 * form therefore gives the goods cards no reason to draw again.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium } from '@/app/widgets/components/text';
import { ScrollSpyPage } from '@/app/widgets/scroll_spy/scroll_spy_page';
import { minuteText } from '../../model/resource_texts';
import { CooperationRows } from '../../widgets/cooperation_rows';
import { GoodsItemView } from '../../widgets/goods_item_view';
import { BaseInfoView, ListTitle, TradeInfoView } from '../../widgets/resource_form_views';
import '../../widgets/resource_widgets.css';
import { AddResourceController } from '../controllers/add_resource_controller';

/**
 * In the same order as the sections array in AddResourceView: a section that is moved or added
 * there needs its label moved or added here.
 */
const TABS = ['基本信息', '交易信息', '商品信息', '合作信息'];

/**
 * Shared props of the sections: the controller itself, so that each section reads what it needs
 * where it draws.
 */
type C = { c: AddResourceController };

/** A goods card of the form: its last research record, no delete control. */
function GoodsCard({ goods }: { goods: ResourceDetailResGoodsVoList }) {
  // With three records the card shows index 2. With none, the index is -1 and last is undefined,
  // so the time becomes '' and price, freight, tax, other and remark are passed as undefined.
  const prices = goods.goodsPrices ?? [];
  const last = prices[prices.length - 1];
  return (
    <GoodsItemView
      isTitle
      cateName={goods.cateName || '--'}
      time={last ? minuteText(last.researchTime, '') : ''}
      price={last?.price}
      freight={last?.freight}
      tax={last?.taxRate}
      other={last?.other}
      remark={last?.remark}
    />
  );
}

/**
 * The title's button calls handleAddGoods with no argument, a card passes its own goods to the
 * same method. Goods without an id are keyed by position, such as goods-0.
 */
const GoodsSection = observer(function GoodsSection({ c }: C) {
  return (
    <section data-testid="goods-section">
      <ListTitle title="商品信息" addLabel="添加商品" onAdd={() => void c.handleAddGoods()} />
      {c.goods.length === 0 ? (
        <NoDataView />
      ) : (
        c.goods.map((g, i) => (
          <Button
            className="rs-tap"
            key={idText(g.id) ?? `goods-${i}`}
            highlightColor="transparent"
            onTap={() => void c.handleAddGoods(g)}
          >
            <GoodsCard goods={g} />
          </Button>
        ))
      )}
    </section>
  );
});

/**
 * The delete handler is passed as a bare reference, so it has to work without c as its receiver.
 */
function CooperationSection({ c }: C) {
  return (
    <section data-testid="cooperation-section">
      <ListTitle title="合作信息" />
      <CooperationRows c={c} onDelete={c.handleDeleteCooperate} />
    </section>
  );
}

/**
 * An observer of its own, so that a change of c.saving recolours the button without drawing the
 * form again.
 */
const SaveBar = observer(function SaveBar({ c }: C) {
  return (
    <div className="rs-form-bar">
      <Button
        height={44}
        borderRadius={22}
        backgroundColor={c.saving ? Palette.hint : Palette.primary}
        onTap={() => {
          // The button stays tappable in its grey state; this check is what makes a tap during a
          // save do nothing here.
          if (!c.saving) void c.handleEnsure();
        }}
      >
        <Medium size={16} color={Palette.white}>
          保存
        </Medium>
      </Button>
    </div>
  );
});

/** "添加资源": four sections under tabs that follow the scroll, "保存" below. */
export function AddResourceView() {
  const c = useController(AddResourceController);
  return (
    <GeneralScaffold
      appBarTitle="添加资源"
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={false}
      bottomBar={<SaveBar c={c} />}
    >
      <ScrollSpyPage
        tabs={TABS}
        sections={[
          <section key="base" data-testid="base-section">
            <ListTitle title="基本信息" />
            <BaseInfoView
              form={c.base}
              onPickType={() => void c.selectType()}
              onPickPlace={() => void c.selectAddress()}
              onAddContact={() => void c.handleAddContact()}
            />
          </section>,
          <section key="trade" data-testid="trade-section">
            <ListTitle title="交易信息" />
            <TradeInfoView form={c.trade} />
          </section>,
          <GoodsSection key="goods" c={c} />,
          <CooperationSection key="cooperation" c={c} />,
        ]}
      />
    </GeneralScaffold>
  );
}
