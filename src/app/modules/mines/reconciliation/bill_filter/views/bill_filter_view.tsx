/*
 * Draws the filter sheet from the controller's observable state: a bar with the cross, the chip
 * groups under the load state, and the reset and confirm buttons. Tapping a brand chip changes the
 * adapter's selection, which makes the controller fetch origins and makes this view add the origin
 * section.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { ChipGroupHeader, FilterSheetBar, FilterSheetButtons } from '@/app/widgets/panel/filter_sheet';
import { BillFilterController } from '../controllers/bill_filter_controller';
import './bill_filter.css';

/**
 * Deselecting a brand leaves its origin chips in the adapter; they disappear because the second
 * section is drawn only while a brand is chosen.
 */
const Groups = observer(function Groups({ c }: { c: BillFilterController }) {
  return (
    <div className="bf-body">
      <section aria-label="商品品牌">
        <ChipGroupHeader classPrefix="bf" title="商品品牌" adapter={c.brands} />
        <ExpandableView adapter={c.brands} />
      </section>
      {c.brand !== undefined && (
        <section aria-label="产地">
          <ChipGroupHeader classPrefix="bf" title="产地" adapter={c.origins} />
          <ExpandableView adapter={c.origins} />
        </section>
      )}
    </div>
  );
});

/** "筛选条件": one brand and one of its origins; the cross hands the arguments back, the back key nothing. */
export const BillFilterView = observer(function BillFilterView() {
  const c = useController(BillFilterController);
  // The handlers must stay on the page element for the hook to follow the keyboard; the button row
  // is left out while it is visible.
  const keyboard = useKeyboardVisible();
  // The method can be passed bare because the controller binds its actions with autoBind.
  const bar = <FilterSheetBar classPrefix="bf" onClose={c.close} />;
  return (
    <GeneralScaffold appBar={bar} backgroundColor={Palette.white}>
      <div className="bf-page" data-testid="bill-filter" {...keyboard.handlers}>
        <div className="bf-content">
          <LoadStateLayout
            state={c.loadState}
            onErrorRetry={() => void c.fetchInitData()}
            content={<Groups c={c} />}
          />
        </div>
        {!keyboard.visible && <FilterSheetButtons classPrefix="bf" onReset={c.reset} onConfirm={c.confirm} />}
      </div>
    </GeneralScaffold>
  );
});
