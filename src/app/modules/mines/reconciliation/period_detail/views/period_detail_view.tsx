/*
 * Draws the detail screen of one statement period: two tabs, goods categories and days, in the
 * body of a sliding panel, and the decision with its steps in the panel itself. PeriodDetailView
 * finds the controller and passes it to small observer components, which read the goods, day rows
 * and result where they are drawn. Taps, refreshes and mode changes go back through the
 * controller's methods. The goods list is shown as one piece, without refresh or loading
 * callbacks, while the day list has both. The goods card and PeriodPanelView take plain props, so
 * they also render without the controller.
 */
import { CheckCircleFill, CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { BillStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { numberConvert, weightConvert } from '@/app/common/utils/number_util';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListTabs } from '@/app/widgets/components/list_screen';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Normal } from '@/app/widgets/components/text';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import { ItemViews } from '../../bill_detail/views/bill_detail_parts';
import type { BillGoods } from '../../model/bill_goods';
import type { BillResult } from '../../model/bill_result';
import type { WaybillDetail } from '../../model/waybill_detail';
import { PeriodDetailController } from '../controllers/period_detail_controller';
import '../../bill_detail/views/bill_detail.css';
import './period_detail.css';

type C = { c: PeriodDetailController };

export const TAB_TITLES = ['品类明细', '运单统计'] as const;

/**
 * Only a missing value gives the fallback, which is why the converters' results can be passed in
 * directly: a quantity that is absent ends up as "-- 吨".
 */
const or = (v: string | undefined, none: string) => v ?? none;

/** One goods category: quantity, amount and count; no tap. */
export function GoodsItemView({ row }: { row: BillGoods }) {
  // Absent figures and an absent count are shown differently: without data the quantity and amount
  // read "--", but the count reads 0. With data, a quantity of 31.5 stays 31.5 while an amount of
  // 1890 becomes 1890.00.
  return (
    <div className="pd-card" data-testid="goods-card">
      <div className="pd-card-title">{row.goodsName ?? ''}</div>
      <div className="pd-box">
        <div>
          <span className="pd-label">签收量</span>
          <span>{or(weightConvert(row.signTotal), '--')} 吨</span>
        </div>
        <div>
          <span className="pd-label">金额</span>
          <span>{or(numberConvert(row.amountTotal), '--')} 元</span>
        </div>
        <div>
          <span className="pd-label">运单数</span>
          <span>{String(row.num ?? 0)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The index at the end keeps keys distinct when two rows share an id or name, or have neither. A
 * row without an id, named 碎石 and standing at index 2, gets "碎石-2"; the key changes if the row
 * moves.
 */
const goodsKey = (row: BillGoods, i: number) => `${row.id ?? row.goodsName ?? ''}-${i}`;
/**
 * Defined once for the module, so the list receives the same function at each render.
 */
const renderGoods = (row: BillGoods) => <GoodsItemView row={row} />;

/** "品类明细": the heading over one virtualised card per category. */
export const GoodsList = observer(function GoodsList({ goods }: { goods: readonly BillGoods[] }) {
  // The initialiser runs only for the first render, so the list keeps one refresh controller while
  // it is mounted; creating it in the body would make a new one at each render.
  const [refresh] = useState(() => new RefreshController());
  return (
    <RefreshListView
      controller={refresh}
      items={goods}
      itemKey={goodsKey}
      renderItem={renderGoods}
      bottomInset={210}
      className="pd-list"
    >
      <div className="pd-heading">品种明细</div>
    </RefreshListView>
  );
});

/**
 * Reading c.goods here ties a change of it to this component, so the whole screen need not render
 * again.
 */
const TotalView = observer(function TotalView({ c }: C) {
  return <GoodsList goods={c.goods} />;
});

function DayItemView({ row, onTap }: { row: WaybillDetail; onTap: (row: WaybillDetail) => void }) {
  return (
    <button type="button" className="pd-card pd-day" data-testid="day-row" onClick={() => onTap(row)}>
      <div className="pd-grey">
        {row.startTime ?? ''}
        {'  ~  '}
        {row.endTime ?? ''}
      </div>
      <div className="pd-line">
        <span>总金额（元）</span>
        <span className="pd-amount">{or(numberConvert(row.amountTotal), '--')}</span>
      </div>
      <div className="pd-line">
        <span>运单数</span>
        <span>{String(row.num ?? 0)}</span>
      </div>
      <div className="pd-line">
        <span>签收数量（吨）</span>
        <span>{or(numberConvert(row.signTotal), '--')}</span>
      </div>
    </button>
  );
}

/**
 * Several time nodes can fall on one date, so the start time joins the key, and the index
 * separates rows that lack either.
 */
const dayKey = (row: WaybillDetail, i: number) => `${row.censusDate ?? ''}-${row.startTime ?? ''}-${i}`;

const WaybillView = observer(function WaybillView({ c }: C) {
  // Memoised on c, so the list gets a stable renderItem until the controller changes. openDay is
  // handed over without its object, as are onRefreshWaybill and onLoadingWaybill below, so these
  // methods must work when called without c in front.
  const renderDay = useCallback((row: WaybillDetail) => <DayItemView row={row} onTap={c.openDay} />, [c]);
  return (
    <div className="pd-days">
      <div className="pd-strip">
        <Button padding="6px 0" onTap={() => void c.selectMode()}>
          <Normal size={14} color={Palette.text}>
            {c.modeName}
          </Normal>
          <DownFill fontSize={10} color={Palette.tertiary} style={{ marginLeft: 4 }} />
        </Button>
        <div className="pd-window" data-testid="period-window">
          {c.windowText}
        </div>
      </div>
      <div className="pd-days-body">
        <LoadStateLayout
          state={c.dayState}
          onErrorRetry={() => void c.onRefreshWaybill()}
          content={
            <RefreshListView
              controller={c.days.refreshController}
              onRefresh={c.onRefreshWaybill}
              onLoading={c.onLoadingWaybill}
              items={c.dayRows}
              itemKey={dayKey}
              renderItem={renderDay}
              bottomInset={210}
              className="pd-list"
            />
          }
        />
      </div>
    </div>
  );
});

/** The decision and the steps of a confirmed or closed statement. */
export const PeriodPanelView = observer(function PeriodPanelView({
  result,
}: {
  result: BillResult | undefined;
}) {
  // Without a result nothing is drawn. A result without a status still draws its steps, but leaves
  // out the head.
  if (!result) return null;
  // Every defined status other than confirmed is drawn as a refusal: 138 gives 同意 with 确认时间, 188
  // gives 拒绝 with 关闭时间. A further status that reaches this panel would also read as 拒绝.
  const agreed = result.status === BillStatus.confirmed;
  return (
    <div data-testid="period-panel">
      {result.status !== undefined && (
        <div className="pd-panel-head">
          <div className="bd-handle" />
          <div className="pd-pull">上拉查看完整流程详情</div>
          <div className="bd-status">
            <span style={{ color: agreed ? '#52c41a' : '#91b4e8' }}>
              {agreed ? <CheckCircleFill /> : <CloseCircleFill />} {agreed ? '同意' : '拒绝'}
            </span>
            <span>
              {agreed ? '确认时间：' : '关闭时间：'}
              {result.effectiveTime ?? ''}
            </span>
          </div>
        </div>
      )}
      {result.list?.map((step) => (
        <ItemViews key={`${step.type ?? 0}-${step.time ?? ''}-${step.name ?? ''}`} step={step} />
      ))}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
});

const ResultPanel = observer(function ResultPanel({ c }: C) {
  return <PeriodPanelView result={c.result} />;
});

/** "本期明细": the categories and the days of one statement, under its process panel. */
export const PeriodDetailView = observer(function PeriodDetailView() {
  const c = useController(PeriodDetailController);
  const [panel] = useState(() => new SlidingPanelController());
  // The index only switches the hidden attribute. Both pages stay mounted, so a change of tab
  // keeps the state of each list.
  const [tab, setTab] = useState(0);
  // A floor of 0 also makes the maximum height 0, which leaves the panel no room to open. Any
  // other floor lets it grow to 500: a floor of 120 gives a range from 120 to 500.
  const floor = c.panelFloor;
  return (
    <GeneralScaffold appBarTitle="本期明细" backgroundColor={Palette.panel}>
      <div className="bd-screen">
        <SlidingPanel
          controller={panel}
          minHeight={floor}
          maxHeight={floor === 0 ? 0 : 500}
          panelClassName="bd-panel pd-panel"
          body={
            <div className="pd-body">
              <ListTabs titles={TAB_TITLES} index={tab} onChange={setTab} className="pd-tabs" />
              <div className="pd-page" hidden={tab !== 0}>
                <TotalView c={c} />
              </div>
              <div className="pd-page" hidden={tab !== 1}>
                <WaybillView c={c} />
              </div>
            </div>
          }
          panel={(ref) => (
            <div className="bd-panel-scroll" ref={ref}>
              <ResultPanel c={c} />
            </div>
          )}
        />
      </div>
    </GeneralScaffold>
  );
});
