/*
 * Draws the unit picker: a card for each unit and a confirm button, inside a layout that switches
 * on the controller's load state. The screen keeps no state of its own. A tap goes to
 * `selectedUnit`, the row reads its mark back through `isChosen`, and both retry callbacks lead to
 * `fetchData`.
 */
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import { PickerLine } from '../../components/contract_picker_page';
import type { AssociatedUnit } from '../../model/associated_unit';
import { SelectUnitController } from '../controllers/select_unit_controller';
import '../../components/picker.css';

type Props = { c: SelectUnitController };

/**
 * An observer of its own: the chosen unit is read here and not in the list, so a tap re-renders
 * the cards and leaves the surrounding screen alone.
 */
const UnitRow = observer(function UnitRow({ c, row }: Props & { row: AssociatedUnit }) {
  const chosen = c.isChosen(row);
  // Name and number fall back with `||`, so an empty text shows "--" just as a missing one does.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of several lines, not a single control
    <div
      className="pk-card"
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      data-testid="unit-row"
      data-selected={chosen}
      onClick={() => {
        // A click focuses the card because of its tabIndex; the blur drops that focus, or that of
        // a field focused before.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        c.selectedUnit(row);
      }}
      onKeyDown={(e) => {
        // A div turns no key press into a click, so Enter is handled here. Focus stays on the
        // card, which lets a keyboard user press Enter again to clear the choice.
        if (e.key === 'Enter') c.selectedUnit(row);
      }}
    >
      <span className="pk-check">
        {chosen ? (
          <CheckCircleFill fontSize={20} color={Palette.primary} aria-label="已选择" />
        ) : (
          <CheckCircleOutline fontSize={20} color="#c8c8c8" aria-hidden />
        )}
      </span>
      <Medium size={16} color={Palette.text}>
        {row.name || '--'}
      </Medium>
      <PickerLine label="单位编号" value={row.no || '--'} />
    </div>
  );
});

/** "关联单位": the list and "确定" stand inside the load state, so "确定" shows only over loaded rows. */
export const SelectUnitView = observer(function SelectUnitView() {
  const c = useController(SelectUnitController);
  // Retries can be fired without care for double taps: `fetchData` ignores a call while a request
  // runs or once rows are there.
  return (
    <GeneralScaffold appBarTitle="关联单位" backgroundColor="#f4f4f4">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={
          <div className="pk-page">
            <div className="pk-list" style={{ overflowY: 'auto' }}>
              {c.rows.map((row) => (
                <UnitRow key={row.id ?? row.name ?? ''} c={c} row={row} />
              ))}
            </div>
            <div className="pk-bottom">
              <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.confirm}>
                <Medium size={16} color={Palette.white}>
                  确定
                </Medium>
              </Button>
            </div>
          </div>
        }
      />
    </GeneralScaffold>
  );
});
