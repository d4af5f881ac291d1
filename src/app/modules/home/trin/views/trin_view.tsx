/*
 * Lays out the price index screen from one controller: the range controls on top, then the trend
 * chart with its total and legend, then the TOP5 table. The page component fetches the controller
 * and hands it down as `c`; the parts read its observable fields and send taps back to its
 * methods, so they share no state of their own. Chart rows pass through `priceChartOption` before
 * they reach `PriceLineChart`, while table rows pass through `top5Cells`.
 */
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { TIME_RANGES, TrinController } from '../controllers/trin_controller';
import { areaKey, top5Cells, twoDecimals } from '../utils/price_index_rows';
import { priceChartOption } from './price_chart_option';
import { PriceLineChart } from './price_line_chart';
import './trin.css';

/**
 * Shared by the chart, the block around it and the table's empty cell, so the chart block keeps
 * its height while it loads or has no data.
 */
const BLOCK_HEIGHT = 200;

/**
 * The chosen range is held as an index into `TIME_RANGES`, not as the range's `type`: both the
 * pressed state and the tap use the position `i`.
 */
const RangeView = observer(function RangeView({ c }: { c: TrinController }) {
  return (
    <div className="pi-range">
      <div className="pi-pill">
        {TIME_RANGES.map((r, i) => (
          <button
            key={r.type}
            type="button"
            aria-pressed={i === c.timeRange}
            className={i === c.timeRange ? 'pi-pill-half pi-pill-on' : 'pi-pill-half'}
            onClick={() => c.timeRangeChange(i)}
          >
            {r.label}
          </button>
        ))}
      </div>
      <Button padding="6px 0 6px 12px" onTap={() => void c.areaRangeChange()}>
        <span className="pi-drop" data-testid="price-area">
          <Normal size={14} color={Palette.text}>
            {c.area}
          </Normal>
          <DownFill fontSize={10} color={Palette.tertiary} />
        </span>
      </Button>
    </div>
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <Medium size={16} color={Palette.text}>
      {text}
    </Medium>
  );
}

/**
 * Names and colours are paired by position, so the controller's two lists must keep the same
 * order.
 */
const Legend = observer(function Legend({ c }: { c: TrinController }) {
  return (
    <div className="pi-legend">
      {c.seriesNames.map((name, i) => (
        <span key={name} className="pi-legend-item">
          <span className="pi-swatch" style={{ background: c.seriesColours[i] }} />
          <Normal size={12} color={Palette.secondary}>
            {name}
          </Normal>
        </span>
      ))}
    </div>
  );
});

/**
 * Three outcomes: without rows it shows nothing while loading and the no-data view afterwards;
 * with rows it shows the chart, hidden while loading. Only missing rows count as none here: an
 * empty array is truthy and would still build an option.
 */
const LineChartView = observer(function LineChartView({ c }: { c: TrinController }) {
  const rows = c.chartRows;
  const { valueMin: min, valueMax: max } = c;
  // The memo keeps the same option object when only `chartLoading` changes. `PriceLineChart`
  // redraws on a new object, so building one in each render would redraw the chart for nothing.
  // The hook also has to stay above the early return, since hooks must run in the same order on
  // each render.
  const option = useMemo(() => (rows ? priceChartOption(rows, min, max) : undefined), [rows, min, max]);
  if (option === undefined) {
    return c.chartLoading ? null : (
      <div className="pi-empty">
        <NoDataView />
      </div>
    );
  }
  // Kept while the next answer loads, so the chart is drawn again rather than made again.
  return (
    <div style={c.chartLoading ? { visibility: 'hidden' } : undefined}>
      <PriceLineChart option={option} height={BLOCK_HEIGHT} />
    </div>
  );
});

/**
 * The total and the legend stand outside the fixed-height block, so they stay visible while the
 * chart inside it is hidden, loading or empty.
 */
const ChartView = observer(function ChartView({ c }: { c: TrinController }) {
  return (
    <div className="pi-chart-block">
      <div className="pi-total">
        <Normal size={13} color={Palette.secondary}>
          成交数量(吨)：
        </Normal>
        <Medium size={16} color={Palette.orange}>
          <span data-testid="price-total">{twoDecimals(c.total)}</span>
        </Medium>
      </div>
      <div className="pi-legend-row">
        <Normal size={12} color={Palette.tertiary}>
          单价：元
        </Normal>
        <Legend c={c} />
      </div>
      <div className="pi-block" style={{ height: BLOCK_HEIGHT }}>
        <LineChartView c={c} />
      </div>
    </div>
  );
});

/**
 * The row count is tested before the loading flag, so rows already present stay on screen during a
 * new request. With no rows, one cell across the four columns holds the block's height: blank
 * while loading, the no-data view after that.
 */
const TableView = observer(function TableView({ c }: { c: TrinController }) {
  // The second heading depends on the chosen area. The texts also serve as React keys, so the four
  // must differ from one another.
  const header = ['排名', areaKey(c.area), '单价(元)', '数量(吨)'];
  return (
    <table className="pi-table" aria-label="成交价格TOP5">
      <colgroup>
        <col style={{ width: 50 }} />
        <col />
        <col />
        <col />
      </colgroup>
      <thead>
        <tr className="pi-thead">
          {header.map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {c.top5Rows.length === 0 ? (
          <tr>
            <td colSpan={4} className="pi-block" style={{ height: BLOCK_HEIGHT }}>
              {c.top5Loading ? null : (
                <div className="pi-empty">
                  <NoDataView />
                </div>
              )}
            </td>
          </tr>
        ) : (
          c.top5Rows.map((row, i) => {
            // The cells take the same `c.area` as the heading above, so a change of area reaches
            // both in one render.
            const cells = top5Cells(row, c.area);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole with each answer
              <tr key={i} className={cells.shade ? `pi-row-${cells.shade}` : undefined}>
                <td>{cells.rank}</td>
                <td>{cells.area}</td>
                <td className="pi-num">{cells.price}</td>
                <td className="pi-num">{cells.quantity}</td>
              </tr>
            );
          })
        )}
      </tbody>
    </table>
  );
});

/** "价格指数": the price trend chart and the five dearest areas of one category. */
export const TrinView = observer(function TrinView() {
  // Each part that takes `c` is an observer itself, so a change re-renders the parts that read the
  // changed field rather than the whole page.
  const c = useController(TrinController);
  return (
    <GeneralScaffold appBarTitle="价格指数">
      <div className="pi-screen">
        <RangeView c={c} />
        <div className="pi-scroll">
          <div className="pi-section">
            <SectionTitle text="成交价格趋势" />
          </div>
          <ChartView c={c} />
          <div className="pi-band" />
          <div className="pi-section">
            <SectionTitle text="成交价格TOP5" />
            <Button padding="4px 0 4px 12px" onTap={() => void c.changeGoodsType()}>
              <span className="pi-drop" data-testid="price-goods-type">
                <Normal size={14} color={Palette.secondary}>
                  {c.goodsTypeName}
                </Normal>
                <DownFill fontSize={10} color={Palette.tertiary} />
              </span>
            </Button>
          </div>
          <TableView c={c} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
