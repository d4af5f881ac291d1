import { LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { PriceChartOption } from './price_chart_option';

// Only what the price chart draws, so the chart library stays small and comes with this screen alone.
use([LineChart, GridComponent, TooltipComponent, AxisPointerComponent, SVGRenderer]);

export interface PriceLineChartProps {
  /** A new option object redraws the chart; the same one leaves it alone. */
  option: PriceChartOption;
  height: number;
}

/** The price chart: drawn once per option, resized with its box and released when it leaves the screen. */
export function PriceLineChart({ option, height }: PriceLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => c.resize());
    resize?.observe(el);
    return () => {
      resize?.disconnect();
      chart.current = undefined;
      c.dispose();
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={box} className="pi-chart" data-testid="price-chart" style={{ height }} />;
}
