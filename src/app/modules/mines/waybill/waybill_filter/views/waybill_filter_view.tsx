/*
 * Draws the filter sheet over its controller: a bar with the close button, the chip group, the two
 * time buttons, and the reset and confirm buttons. Taps go straight to controller methods, and the
 * observed times flow back into the buttons' text.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { ChipGroupHeader, FilterSheetBar, FilterSheetButtons } from '@/app/widgets/panel/filter_sheet';
import { WaybillFilterController } from '../controllers/waybill_filter_controller';
import { TIME_PATTERN } from '../utils/filter_window';
import './waybill_filter.css';

type C = { c: WaybillFilterController };

// The one group names its arrow without its title.
const ARROW = { expand: '展开', collapse: '收起' };

/**
 * An unset value shows the hint in the hint colour, a set one its time to the minute in the text
 * colour.
 */
function TimeButton({ value, hint, onTap }: { value?: Date; hint: string; onTap: () => void }) {
  return (
    <Button className="wf-time" height={35} borderRadius={6} backgroundColor="#F4F4F4" onTap={onTap}>
      <Normal size={13} color={value ? Palette.text : Palette.hint}>
        {DateUtil.dateFormatString(value, TIME_PATTERN, { def: hint })}
      </Normal>
    </Button>
  );
}

/**
 * Both times are read here, so this row has to be an observer itself to redraw when a chip, a pick
 * or a reset changes them; the buttons receive plain values.
 */
const TimeRow = observer(function TimeRow({ c }: C) {
  return (
    <div className="wf-times">
      <TimeButton value={c.startTime} hint="开始时间" onTap={() => void c.selectStartDate()} />
      <span className="wf-dash">-</span>
      <TimeButton value={c.endTime} hint="结束时间" onTap={() => void c.selectEndDate()} />
    </div>
  );
});

/** "筛选条件": a sign-for window; the close button hands the arguments back, the back key nothing. */
export const WaybillFilterView = observer(function WaybillFilterView() {
  const c = useController(WaybillFilterController);
  // The handlers below are passed without their object, which works because the controller binds
  // its methods automatically.
  return (
    <div className="wf-page" data-testid="waybill-filter">
      <FilterSheetBar classPrefix="wf" onClose={c.close} />
      <div className="wf-body">
        <ChipGroupHeader classPrefix="wf" title="签收时间" adapter={c.adapter} arrowLabels={ARROW} />
        <ExpandableView adapter={c.adapter} />
        <TimeRow c={c} />
      </div>
      <FilterSheetButtons classPrefix="wf" onReset={c.reset} onConfirm={c.confirm} />
    </div>
  );
});
