/*
 * Checks what a form row adds around its text field: the required mark, the tie between label and
 * field, the note line and the growing field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { InputForm } from './input_form';

describe('InputForm', () => {
  it('marks a required row with a red "*" before its label', () => {
    render(<InputForm label="企业名称" required />);
    const star = screen.getByText('*');
    // The DOM gives an inline colour back in `rgb()` form, however it was written.
    expect(star.style.color).toBe('rgb(240, 69, 69)');
    expect(star.parentElement).toHaveTextContent('*企业名称');
  });

  it('has no "*" when not required', () => {
    render(<InputForm label="备注" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('puts the focus into its field when the label is tapped', async () => {
    render(<InputForm label="手机号" keyboardType="phone" />);
    await userEvent.click(screen.getByText('手机号'));
    // Found through the label, which works because the row gives its `htmlFor` and the field the
    // same generated id.
    const field = screen.getByLabelText('手机号');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'tel');
  });

  it('shows an empty note as an empty grey line, and nothing without a note', () => {
    const { container, rerender } = render(<InputForm label="金额" note="" />);
    const field = container.querySelector('.lv-input-form-field') as HTMLElement;
    // The two children are the field's box and the note line. An empty string still counts as a
    // text note, while an absent one renders nothing.
    expect(field.children).toHaveLength(2);
    rerender(<InputForm label="金额" />);
    expect((container.querySelector('.lv-input-form-field') as HTMLElement).children).toHaveLength(1);
  });

  it('grows with its text: a field without a line limit', () => {
    // A row that is not obscured passes `maxLines` null, which selects a textarea.
    render(<InputForm label="地址" />);
    expect(screen.getByLabelText('地址').tagName).toBe('TEXTAREA');
  });
});
