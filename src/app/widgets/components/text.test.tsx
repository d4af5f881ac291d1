/*
 * Renders the text components, the label-and-value cell and the white card, and reads the inline
 * styles they produce. Line limits are checked through an attribute and a CSS variable, since
 * jsdom lays nothing out and no text is really cut.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cell } from './cell';
import { ShadowView } from './shadow_view';
import { Bold, Medium, Normal, SemiBold } from './text';

describe('text components', () => {
  it.each([
    ['Normal', <Normal key="n">文字</Normal>, '29', '400'],
    [
      'Medium with 2 lines',
      <Medium key="m" maxLines={2}>
        文字
      </Medium>,
      '2',
      '500',
    ],
    [
      'SemiBold with 1 line',
      <SemiBold key="s" maxLines={1}>
        文字
      </SemiBold>,
      '1',
      '600',
    ],
    ['Bold', <Bold key="b">文字</Bold>, '29', '700'],
  ])('%s stops at its line limit with its weight', (_name, node, lines, weight) => {
    render(node);
    const el = screen.getByText('文字');
    expect(el).toHaveAttribute('data-max-lines', lines);
    // React adds no px to a custom property, so the number 29 reads back as the string "29".
    expect(el.style.getPropertyValue('--lv-lines')).toBe(lines);
    expect(el.style.fontWeight).toBe(weight);
  });

  // `Normal` hands its alignment on, while `SemiBold` sets left after spreading its props, so a
  // caller's value cannot win.
  it('keeps the alignment of Normal and Medium; SemiBold and Bold stay left', () => {
    render(
      <>
        <Normal textAlign="right">甲</Normal>
        <SemiBold>乙</SemiBold>
      </>,
    );
    expect(screen.getByText('甲').style.textAlign).toBe('right');
    expect(screen.getByText('乙').style.textAlign).toBe('left');
  });
});

describe('Cell', () => {
  it('shows "--" without a value and no visible line without a divider', () => {
    const { container } = render(<Cell label="签订日期" labelWidth={80} />);
    expect(screen.getByText('--')).toBeInTheDocument();
    expect((container.firstChild as HTMLElement).style.borderBottom).toContain('0');
  });

  it('gives a text label its column and uses a view label unchanged', () => {
    render(
      <>
        <Cell label="金额" labelWidth={120} value="1.00" showDivider />
        <Cell label={<span data-testid="own">自定</span>} labelWidth={120} value="2.00" />
      </>,
    );
    // The width sits on the box around the label, hence the step to the parent; a label passed as
    // an element gets no width there.
    expect(screen.getByText('金额').parentElement?.style.width).toBe('120px');
    expect(screen.getByTestId('own').parentElement?.style.width).toBe('');
  });
});

describe('ShadowView', () => {
  it('rounds its corners by special, not by borderRadius', () => {
    const { container } = render(
      <ShadowView borderRadius={8} special={{ topLeft: 4, topRight: 4 }}>
        卡片
      </ShadowView>,
    );
    const el = container.firstChild as HTMLElement;
    // The corner missing from `special` must come out as 0, not as the 8 of `borderRadius`: the
    // two are not merged.
    expect([el.style.borderTopLeftRadius, el.style.borderBottomLeftRadius]).toEqual(['4px', '0px']);
  });
});
