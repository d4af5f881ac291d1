import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { WaybillFilterController } from '../controllers/waybill_filter_controller';
import { TIME_PATTERN } from '../utils/filter_window';
import './waybill_filter.css';

type C = { c: WaybillFilterController };

/** "签收时间", with the arrow only when collapsing hides chips. */
const HeaderView = observer(function HeaderView({ c }: C) {
  const { adapter } = c;
  return (
    <div className="wf-header">
      <Medium size={15} color={Palette.text}>
        签收时间
      </Medium>
      {adapter.canExpand && (
        <Button padding="8px" onTap={adapter.change}>
          {adapter.expanded ? (
            <UpOutline fontSize={14} color={Palette.tertiary} aria-label="收起" />
          ) : (
            <DownOutline fontSize={14} color={Palette.tertiary} aria-label="展开" />
          )}
        </Button>
      )}
    </div>
  );
});

function TimeButton({ value, hint, onTap }: { value?: Date; hint: string; onTap: () => void }) {
  return (
    <Button className="wf-time" height={35} borderRadius={6} backgroundColor="#F4F4F4" onTap={onTap}>
      <Normal size={13} color={value ? Palette.text : Palette.hint}>
        {DateUtil.dateFormatString(value, TIME_PATTERN, { def: hint })}
      </Normal>
    </Button>
  );
}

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
  return (
    <div className="wf-page" data-testid="waybill-filter">
      <div className="wf-bar">
        <Medium size={17} color={Palette.text}>
          筛选条件
        </Medium>
        <span className="wf-close">
          <Button padding="10px 12px" onTap={c.close}>
            <CloseOutline fontSize={20} color={Palette.text} aria-label="关闭" />
          </Button>
        </span>
      </div>
      <div className="wf-body">
        <HeaderView c={c} />
        <ExpandableView adapter={c.adapter} />
        <TimeRow c={c} />
      </div>
      <div className="wf-bottom">
        <Button height={44} borderRadius={22} backgroundColor="#F4F4F4" onTap={c.reset}>
          <Medium size={16} color={Palette.secondary}>
            重置
          </Medium>
        </Button>
        <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.confirm}>
          <Medium size={16} color={Palette.white}>
            确认
          </Medium>
        </Button>
      </div>
    </div>
  );
});
