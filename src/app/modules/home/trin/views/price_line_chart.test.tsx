/*
 * Mounts the chart component with a mocked chart library and checks its calls: one `init` for each
 * mount, one `setOption` for each new option object, `resize` when the box changes, and `dispose`
 * on unmount. The shared spies stand for the chart, and `resizeBox` holds the live observer's
 * callback.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { priceChartOption } from './price_chart_option';

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be hoisted too.
 */
const chart = vi.hoisted(() => ({
  init: vi.fn(),
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}));

// The component's module calls `use` as it loads, so the mock must supply it besides `init`.
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: chart.init.mockImplementation(() => ({
    setOption: chart.setOption,
    resize: chart.resize,
    dispose: chart.dispose,
  })),
}));

let resizeBox: (() => void) | undefined;
class FakeResizeObserver {
  constructor(callback: () => void) {
    resizeBox = callback;
  }
  observe() {}
  disconnect() {
    // Clearing the callback lets the last assertion prove that unmounting disconnected the
    // observer.
    resizeBox = undefined;
  }
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const { PriceLineChart } = await import('./price_line_chart');

describe('PriceLineChart', () => {
  it('draws once per option, follows its box and is released with the screen', () => {
    const first = priceChartOption([{ 时间: 'a', 砂: 1 }], 0, 1);
    const { rerender, unmount } = render(<PriceLineChart option={first} height={200} />);
    expect(chart.init).toHaveBeenCalledTimes(1);
    expect(chart.init.mock.calls[0]?.[2]).toEqual({ renderer: 'svg' });
    expect(chart.setOption.mock.calls).toEqual([[first, { notMerge: true }]]);

    rerender(<PriceLineChart option={first} height={200} />);
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    const second = priceChartOption([{ 时间: 'b', 砂: 2 }], 0, 2);
    rerender(<PriceLineChart option={second} height={200} />);
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.init).toHaveBeenCalledTimes(1);

    resizeBox?.();
    expect(chart.resize).toHaveBeenCalledTimes(1);

    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
    expect(resizeBox).toBeUndefined();
  });
});
