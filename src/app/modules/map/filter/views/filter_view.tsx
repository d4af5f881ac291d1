/*
 * Draws the filter page of the map from the state of one FilterController, framed by a title bar
 * above and the reset and confirm buttons below. The controller is obtained once in the page
 * component and handed down. It owns the chip adapters, the bound texts and the load state, while
 * the components here only read them and pass edits back through its methods. Those methods are
 * handed over without their object, so any that use `this` must be bound in the controller. The
 * components that read the controller are observers, so a change in observable state they read
 * renders them again.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { RouteContext, useController } from '@/app/common/navigation/route_context';
import { IntInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { ChipGroupHeader, FilterSheetBar, FilterSheetButtons } from '@/app/widgets/panel/filter_sheet';
import { FilterController } from '../controllers/filter_controller';
import './filter.css';

// No more digits than a number holds exactly, so no bound is rounded on its way to the list.
const quantityFormatters = [new IntInputFormatter({ limit: Number.MAX_SAFE_INTEGER })] as const;

/** One end of "数量区间", a whole number. */
function BoundField(p: { value: string; hint: string; onChanged: (text: string) => void }) {
  // The hint doubles as the accessible name, so the two bounds can still be told apart once typed
  // text has replaced it.
  return (
    <div className="ft-range-field">
      <InputView
        value={p.value}
        hintText={p.hint}
        ariaLabel={p.hint}
        textAlign="center"
        keyboardType="number"
        inputFormatters={quantityFormatters}
        textStyle={{ color: Palette.text, fontSize: 13 }}
        hintStyle={{ color: Palette.hint, fontSize: 13 }}
        onChanged={p.onChanged}
      />
    </div>
  );
}

/**
 * Header and chip area get the same adapter, so both work on one state. Nothing is read from the
 * adapter here, so tracking its changes is left to the two children.
 */
function Section({ title, adapter }: { title: string; adapter: ExpandableAdapter }) {
  return (
    <section data-section={title}>
      <ChipGroupHeader classPrefix="ft" title={title} adapter={adapter} />
      <ExpandableView adapter={adapter} />
    </section>
  );
}

/**
 * The name and specification levels disappear with their titles while their adapters have no
 * items. The quantity block can't use `Section`, because its two input fields sit between the
 * header and the chips; header and chips still share `bandAdapter`.
 */
const Sections = observer(function Sections({ c }: { c: FilterController }) {
  return (
    <div className="ft-body">
      {c.showType && <Section title="挂牌方向" adapter={c.typeAdapter} />}
      <Section title="商品品类" adapter={c.levelOneAdapter} />
      {c.levelTwoAdapter.items.length > 0 && <Section title="名称" adapter={c.levelTwoAdapter} />}
      {c.levelThreeAdapter.items.length > 0 && <Section title="规格" adapter={c.levelThreeAdapter} />}
      <Section title="是否承运" adapter={c.carriageAdapter} />
      <section data-section="数量区间">
        <ChipGroupHeader classPrefix="ft" title="数量区间" adapter={c.bandAdapter} />
        <div className="ft-range">
          <BoundField value={c.minText} hint="自定最低数量" onChanged={c.setMin} />
          <span className="ft-dash" />
          <BoundField value={c.maxText} hint="自定最高数量" onChanged={c.setMax} />
        </div>
        <ExpandableView adapter={c.bandAdapter} />
      </section>
    </div>
  );
});

/** "筛选条件": the sections, and "重置" / "确认" while the keyboard is down. */
export const FilterView = observer(function FilterView() {
  const c = useController(FilterController);
  const { entry } = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    // Back leaves like the close icon: the opener gets its own map again.
    entry.willPop = () => {
      c.close();
      return true;
    };
    // Runs on unmount and before the effect repeats for another entry or controller, so an entry
    // that outlives this page doesn't keep calling its controller.
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, c]);
  // The bar and the buttons stand outside the load layout, so closing stays possible in whatever
  // load state the content is.
  return (
    <div className="ft-page" data-testid="filter">
      <FilterSheetBar classPrefix="ft" onClose={c.close} />
      <LoadStateLayout state={c.loadState} onErrorRetry={c.fetchInitData} content={<Sections c={c} />} />
      {!c.keyboardVisible && <FilterSheetButtons classPrefix="ft" onReset={c.reset} onConfirm={c.confirm} />}
    </div>
  );
});
