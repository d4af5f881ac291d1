/*
 * Renders the panel list with fixed `isExpanded` flags and reads the result from styles and
 * `aria-hidden`. The open state belongs to the caller: a header tap just reports through
 * `expansionCallback`, and the list shows what its props say.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type CustomExpansionPanel, CustomExpansionPanelList } from './custom_expansion_panel_list';

const panel = (title: string, isExpanded: boolean): CustomExpansionPanel => ({
  // The suffix appears only if the list passes the open flag on to the builder, so the text itself
  // proves it.
  headerBuilder: (open) => <span>{`${title}${open ? '（已展开）' : ''}`}</span>,
  body: <p>{`${title}内容`}</p>,
  isExpanded,
  canTapOnHeader: true,
});

describe('CustomExpansionPanelList', () => {
  it('an open panel shows its body, a turned arrow and a 16 gap unless it is last', () => {
    render(
      <CustomExpansionPanelList
        panels={[panel('确认记录', true), panel('关闭记录', false), panel('其他', true)]}
      />,
    );
    const [first, second, third] = screen.getAllByTestId('panel');
    expect(screen.getByText('确认记录（已展开）')).toBeInTheDocument();
    expect(first).toHaveStyle({ marginBottom: '16px' });
    expect(second).toHaveStyle({ marginBottom: '0px' });
    // Open like the first panel but last, so it gets no gap; the second gets none because it is
    // closed.
    expect(third).toHaveStyle({ marginBottom: '0px' });
    const arrows = screen.getAllByTestId('expand-arrow');
    expect(arrows[0]).toHaveStyle({ transform: 'rotate(0.5turn)' });
    expect(arrows[1]).toHaveStyle({ transform: 'rotate(0turn)' });
    const bodies = screen.getAllByTestId('panel-body');
    // Closed bodies stay in the document and are merely hidden, so all three are found.
    expect(bodies.map((b) => b.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'false']);
  });

  it('a header tap (arrow included) reports the index and the current flag; the list changes nothing', () => {
    const callback = vi.fn();
    render(
      <CustomExpansionPanelList
        panels={[panel('确认记录', false), panel('关闭记录', true)]}
        expansionCallback={callback}
      />,
    );
    fireEvent.click(screen.getByText('关闭记录（已展开）'));
    fireEvent.click(screen.getAllByTestId('expand-arrow')[0]);
    // The flag is the state before the tap, so a caller has to negate it to toggle.
    expect(callback.mock.calls).toEqual([
      [1, true],
      [0, false],
    ]);
    expect(screen.getAllByTestId('panel-body')[0]).toHaveAttribute('aria-hidden', 'true');
  });

  it('without a callback a header tap changes nothing', () => {
    render(<CustomExpansionPanelList panels={[panel('确认记录', false)]} />);
    fireEvent.click(screen.getByText('确认记录'));
    expect(screen.getByTestId('panel-body')).toHaveAttribute('aria-hidden', 'true');
  });
});
