import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DecimalInputFormatter,
  IntInputFormatter,
  PasswordInputFormatter,
} from '@/app/common/utils/input_formatters';
import { InputView } from './input_view';

const field = () => screen.getByRole('textbox') as HTMLInputElement;

/** An owner that keeps the text and can clear it. */
function Owner() {
  const [text, setText] = useState('10');
  return (
    <>
      <InputView ariaLabel="数量" value={text} onChanged={setText} />
      <button type="button" onClick={() => setText('')}>
        清空
      </button>
    </>
  );
}

describe('InputView', () => {
  it.each<[string, string, string]>([
    ['keeps two decimals', '1.234', '1.23'],
    ['refuses a second point', '1..5', '1.5'],
    ['refuses letters', '1a2', '12'],
  ])('with the decimal formatter %s', async (_name, typed, shown) => {
    const onChanged = vi.fn();
    render(
      <InputView ariaLabel="金额" inputFormatters={[new DecimalInputFormatter()]} onChanged={onChanged} />,
    );
    await userEvent.type(field(), typed);
    expect(field().value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('runs several formatters in order: the point passes the first and is refused by the second', async () => {
    render(
      <InputView ariaLabel="数量" inputFormatters={[new DecimalInputFormatter(), new IntInputFormatter()]} />,
    );
    await userEvent.type(field(), '12.5');
    expect(field().value).toBe('125');
  });

  it('keeps the text and the caret where they were when an edit is refused', async () => {
    render(
      <InputView ariaLabel="金额" defaultValue="1234" inputFormatters={[new DecimalInputFormatter()]} />,
    );
    const el = field();
    el.focus();
    el.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    expect(el.value).toBe('1234');
    expect([el.selectionStart, el.selectionEnd]).toEqual([2, 2]);
    await userEvent.keyboard('.');
    expect(el.value).toBe('12.34');
    expect(el.selectionStart).toBe(3);
  });

  it('leaves an input method alone while it composes and judges the result at its end', () => {
    const onChanged = vi.fn();
    render(
      <InputView
        ariaLabel="密码"
        inputFormatters={[new PasswordInputFormatter({ maxLength: 20 })]}
        onChanged={onChanged}
      />,
    );
    const el = field();
    fireEvent.change(el, { target: { value: 'ab' } });
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'abni' } });
    expect(el.value).toBe('abni');
    fireEvent.change(el, { target: { value: 'ab你' } });
    fireEvent.compositionEnd(el);
    // The password formatter refuses Chinese: back to the text before the composition.
    expect(el.value).toBe('ab');
    expect(onChanged.mock.calls).toEqual([['ab']]);
  });

  it('reports a composed word once, at composition end', () => {
    const onChanged = vi.fn();
    render(<InputView ariaLabel="名称" onChanged={onChanged} />);
    const el = field();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'zhong' } });
    fireEvent.change(el, { target: { value: '中' } });
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('中');
    expect(onChanged.mock.calls).toEqual([['中']]);
  });

  it('takes a new text from its owner', async () => {
    render(<Owner />);
    await userEvent.type(field(), '5');
    expect(field().value).toBe('105');
    await userEvent.click(screen.getByText('清空'));
    expect(field().value).toBe('');
  });

  it.each<[string, { maxLines?: number | null; obscureText?: boolean }, string, string]>([
    ['one line by default', {}, 'INPUT', 'text'],
    ['multi-line without a limit', { maxLines: null }, 'TEXTAREA', ''],
    ['multi-line with a limit of 3', { maxLines: 3 }, 'TEXTAREA', ''],
    [
      'one line of bullets when obscured, whatever the limit',
      { obscureText: true, maxLines: 3 },
      'INPUT',
      'password',
    ],
  ])('is %s', (_name, props, tag, type) => {
    const { container } = render(<InputView {...props} />);
    const el = container.querySelector('input, textarea') as HTMLInputElement;
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('type') ?? '').toBe(type);
  });

  it('submits a one-line field with the action key', async () => {
    const onSubmitted = vi.fn();
    render(<InputView ariaLabel="搜索" textInputAction="search" onSubmitted={onSubmitted} />);
    await userEvent.type(field(), '碎石{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('碎石');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
  });
});
