import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import {
  NO_VALUE,
  type PriceRow,
  SERIES_COLOURS,
  SERIES_NAMES,
  seriesValue,
  TIME_KEY,
  timeLabel,
} from '../utils/price_index_rows';

export type PriceChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

const AXIS_GREY = '#C4C4C4';
const DASH = [4, 4];
/** Time labels shown at most; the others are skipped evenly. */
const MAX_TIME_LABELS = 5;
/** The tooltip sits this far above the touched point. */
const TOOLTIP_LIFT = 100;

/** Every `interval + 1`-th label shows, so that at most five do. */
export function timeLabelInterval(count: number): number {
  return Math.max(0, Math.ceil(count / MAX_TIME_LABELS) - 1);
}

/** The smallest of 1, 2 and 5 times a power of ten that is at least `step`. */
export function niceStep(step: number): number {
  const power = 10 ** Math.floor(Math.log10(step));
  const factor = [1, 2, 5, 10].find((f) => f * power >= step) ?? 10;
  return factor * power;
}

function onTick(value: number, step: number): boolean {
  return Math.abs(value / step - Math.round(value / step)) < 1e-9;
}

// Braces would start rich-text markup in the chart's text: a zero-width space after each keeps them literal.
function plain(text: string): string {
  return text.replace(/\{/g, '{\u200b');
}

/** The tooltip's five lines: the period and the four prices as received; a missing value reads "--". */
export function tooltipLines(row: PriceRow): string[] {
  const time = timeLabel(row);
  const prices = SERIES_NAMES.map((name) => `${name}: ${seriesValue(row[name]) ?? NO_VALUE}`);
  return [`${TIME_KEY}: ${time === '' ? NO_VALUE : plain(time)}`, ...prices];
}

function dataIndexOf(params: unknown): number | undefined {
  const first: unknown = Array.isArray(params) ? params[0] : params;
  const index = (first as { dataIndex?: unknown } | undefined)?.dataIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * The line chart of the price rows: periods along x edge to edge, one value axis from `min` to `max` shared
 * by the four smooth series, each broken where its row has no number, and a dashed crosshair with the
 * row's five lines on touch.
 */
export function priceChartOption(rows: readonly PriceRow[], min: number, max: number): PriceChartOption {
  const span = max - min;
  const step = span > 0 ? niceStep(span / 4) : undefined;
  return {
    animationDuration: 300,
    grid: { left: 8, right: 16, top: 12, bottom: 4 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: rows.map(timeLabel),
      axisLine: { lineStyle: { color: AXIS_GREY, type: DASH } },
      axisTick: { show: false },
      axisLabel: { interval: timeLabelInterval(rows.length), fontSize: 10, color: AXIS_GREY },
    },
    yAxis: {
      type: 'value',
      ...(step === undefined ? {} : { min, max, interval: step }),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        fontSize: 10,
        color: AXIS_GREY,
        // The ends of the axis carry a label only when they fall on a tick, so none crowds its neighbour.
        showMinLabel: step === undefined || onTick(min, step),
        showMaxLabel: step === undefined || onTick(max, step),
      },
      splitLine: { lineStyle: { color: AXIS_GREY, type: DASH } },
    },
    tooltip: {
      trigger: 'axis',
      // A tap and a drag both arrive as moves of the pointer.
      triggerOn: 'mousemove',
      renderMode: 'richText',
      confine: true,
      backgroundColor: 'rgba(51, 51, 51, 0.85)',
      borderWidth: 0,
      padding: [6, 8],
      textStyle: { color: '#FFFFFF', fontSize: 11, lineHeight: 16 },
      axisPointer: { type: 'line', lineStyle: { color: AXIS_GREY, type: DASH, width: 1 } },
      position: (point, _params, _el, _rect, size) => [
        Math.max(0, point[0] - size.contentSize[0] / 2),
        Math.max(0, point[1] - TOOLTIP_LIFT),
      ],
      formatter: (params) => {
        const index = dataIndexOf(params);
        const row = index === undefined ? undefined : rows[index];
        return row === undefined ? '' : tooltipLines(row).join('\n');
      },
    },
    series: SERIES_NAMES.map(
      (name, i): LineSeriesOption => ({
        type: 'line',
        name,
        smooth: true,
        showSymbol: false,
        connectNulls: false,
        lineStyle: { width: 1, color: SERIES_COLOURS[i] },
        itemStyle: { color: SERIES_COLOURS[i] },
        data: rows.map((row) => seriesValue(row[name]) ?? null),
      }),
    ),
  };
}
