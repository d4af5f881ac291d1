/*
 * Renders the button in its three forms: with an action, without one, and with a decoration in
 * place of its own paint. The checks cover the order of focus loss and action, the fall-through of
 * taps, and the styles that reach the element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './button';

describe('Button', () => {
  it('hides the keyboard first, then runs its action', async () => {
    let focusedDuringTap: Element | null = null;
    const onTap = vi.fn(() => {
      // The focus is read while the action runs; a look after the click could not tell which came
      // first.
      focusedDuringTap = document.activeElement;
    });
    render(
      <>
        <input aria-label="备注" />
        <Button onTap={onTap}>提交</Button>
      </>,
    );
    const input = screen.getByLabelText('备注');
    input.focus();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(focusedDuringTap).not.toBe(input);
    expect(input).not.toHaveFocus();
  });

  it('is inert without an action: no button, no feedback, the tap falls through', async () => {
    const under = vi.fn();
    render(
      <div onClick={under}>
        <Button>说明</Button>
      </div>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('说明')).not.toHaveClass('lv-button-active');
    await userEvent.click(screen.getByText('说明'));
    // Without an action the box has no click handler, so the click bubbles to the parent.
    expect(under).toHaveBeenCalledOnce();
  });

  it('paints a decoration instead of fill and border', () => {
    render(
      <Button
        backgroundColor="red"
        borderWidth={2}
        borderColor="blue"
        borderRadius={6}
        decoration={{ background: 'green' }}
      >
        装饰
      </Button>,
    );
    const el = screen.getByText('装饰');
    expect(el.style.background).toBe('green');
    expect(el.style.border).toBe('');
    // The press radius is computed from borderRadius apart from the box paint, so 6 survives the
    // decoration.
    expect(el.style.getPropertyValue('--lv-press-radius')).toBe('6px');
  });
});
