/*
 * Builds the cooperation section: a star rating, an intention choice and the list of cooperating
 * units. The values come from a `CooperationState` owned by the caller and edits go back through
 * its methods, so nothing is kept here. Deleting a unit is not part of that state and is left to
 * the separate `onDelete` callback.
 */
import { Rate } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { ResourceDetailClients } from '@/app/common/model/resource_detail';
import { Button } from '@/app/widgets/button/button';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Normal } from '@/app/widgets/components/text';
import { CooperateItemView } from './cooperate_item_view';
import { AddButton, Choices } from './resource_form_views';
import { INTENDS, NOT_INTENDS } from './resource_forms';

/** What the cooperation rows read and change, on the add form and in the cooperation editor. */
export interface CooperationState {
  readonly mark: number;
  /**
   * Matched against `INTENDS` and `NOT_INTENDS`; another number leaves both radios unticked.
   */
  readonly use: number;
  readonly units: readonly ResourceDetailClients[];
  saveMark(value: number): void;
  changeCooperate(value: number): void;
  /**
   * Gets the unit when its card is tapped, and no argument from the add icon.
   */
  handleAddCooperate(unit?: ResourceDetailClients): Promise<void>;
}

const INTENTIONS: readonly [number, string][] = [
  [INTENDS, '有'],
  [NOT_INTENDS, '无'],
];

function Label({ text, wide }: { text: string; wide?: boolean }) {
  return (
    <span className={wide ? 'rf-label rf-wide' : 'rf-label'}>
      <Normal size={15} color={Palette.secondary}>
        {text}
      </Normal>
    </span>
  );
}

/**
 * `saveMark` and `changeCooperate` are handed over as bare references, so whatever implements the
 * state must keep them bound.
 */
const RatingRows = observer(function RatingRows({ c }: { c: CooperationState }) {
  return (
    <>
      <div className="rf-row">
        <Label text="综合评价" />
        <Rate value={c.mark} onChange={c.saveMark} aria-label="综合评价" />
      </div>
      <div className="rf-row">
        <Label text="合作意向" />
        <Choices options={INTENTIONS} value={c.use} onChoose={c.changeCooperate} />
      </div>
    </>
  );
});

/**
 * A unit without an `id` is keyed by its position, so the third one becomes `unit-2`. The tap
 * around each card opens the unit, and the card's own delete button stops its click from reaching
 * that tap.
 */
const UnitsList = observer(function UnitsList({
  c,
  onDelete,
}: {
  c: CooperationState;
  onDelete: (unit: ResourceDetailClients) => void;
}) {
  return c.units.length === 0 ? (
    <NoDataView />
  ) : (
    <div data-testid="units">
      {c.units.map((u, i) => (
        <Button
          className="rs-tap"
          key={u.id ?? `unit-${i}`}
          highlightColor="transparent"
          onTap={() => void c.handleAddCooperate(u)}
        >
          <CooperateItemView
            isEdit
            name={u.name}
            range={u.range}
            linkman={u.linkman}
            freight={u.freight}
            orderQuantity={u.orderQuantity}
            onDelete={() => onDelete(u)}
          />
        </Button>
      ))}
    </div>
  );
});

/** Stars, intention and the cooperating units with their add icon. */
export function CooperationRows({
  c,
  onDelete,
}: {
  c: CooperationState;
  onDelete: (unit: ResourceDetailClients) => void;
}) {
  // Needs no observer: it only passes `c` on, and the two children track the fields they read.
  return (
    <div className="rf-section">
      <RatingRows c={c} />
      <div className="rf-row">
        <Label text="覆盖我司单位/合作单位" wide />
        <span className="rf-grow" />
        <AddButton label="添加合作单位" onTap={() => void c.handleAddCooperate()} />
      </div>
      <UnitsList c={c} onDelete={onDelete} />
    </div>
  );
}
