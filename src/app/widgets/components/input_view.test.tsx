/*
 * Checks the field's handling of text it keeps in the element itself rather than in React state.
 * An edit runs through the formatters, the accepted text is reported to the owner, and the field
 * then takes over whatever the owner kept. The cases cover both judges of an edit, formatters and
 * owner, then input method composition, the choice of element, pasting, long texts and the action
 * key. Two small owner components stand in for forms that hold the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DecimalInputFormatter,
  IntInputFormatter,
  NumberInputLimit,
  PasswordInputFormatter,
} from '@/app/common/utils/input_formatters';
import { InputView } from './input_view';

/**
 * Reaches one-line and multi-line fields alike, but not an obscured one: a password input has no
 * textbox role.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

/** An owner that keeps the text and can clear it. */
function Owner({ start = '10', multiline = false }: { start?: string; multiline?: boolean }) {
  const [text, setText] = useState(start);
  return (
    <>
      <InputView ariaLabel="数量" value={text} onChanged={setText} maxLines={multiline ? null : 1} />
      <button type="button" onClick={() => setText('')}>
        清空
      </button>
    </>
  );
}

/** An owner that keeps only what `correct` makes of each edit, as a form's controller does. */
function Correcting({
  correct,
  start = '',
}: {
  /**
   * `next` is the text the field reports, `held` what the owner kept until then; the result
   * becomes the new held text.
   */
  correct: (next: string, held: string) => string;
  start?: string;
}) {
  const [text, setText] = useState(start);
  // The updater form hands `correct` the latest held text. When it returns that same text, the
  // owner's state does not change, so the field has to compare itself with `value` again on its
  // own.
  return <InputView ariaLabel="数量" value={text} onChanged={(t) => setText((held) => correct(t, held))} />;
}

/** The longest leading part that `max` covers. */
const capAt = (max: number) => (next: string) => {
  let t = next;
  // Cuts from the end until the number fits: with a cap of 2139.5, "9000" becomes "900". The empty
  // check ends the loop at the latest when nothing is left.
  while (t !== '' && Number(t) > max) t = t.slice(0, -1);
  return t;
};

describe('InputView', () => {
  // Typing goes key by key, so the refusal above 500 sees "8", "80", "800" and keeps "80". In the
  // last row the owner holds "12" before and after the edit, yet the field must drop the "3".
  it.each<[string, (next: string, held: string) => string, string, string, string]>([
    ['a cap of 2139.5', capAt(2139.5), '', '9000', '900'],
    ['a cap of 880.2', capAt(880.2), '', '880.21', '880.2'],
    ['a refusal above 500', (next, held) => (Number(next) > 500 ? held : next), '', '800', '80'],
    ['a refusal of everything', (_next, held) => held, '12', '3', '12'],
  ])(
    'shows what its owner kept under %s, also when that is the text it held before',
    async (_name, correct, start, typed, shown) => {
      render(<Correcting correct={correct} start={start} />);
      await userEvent.type(field(), typed);
      expect(field().value).toBe(shown);
    },
  );

  // A refused key drops out and typing goes on from the accepted text: in "1..5" the second point
  // is lost and the 5 still lands, giving "1.5".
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
    // The last report matches the text shown, so a refused key has not been reported.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('runs several formatters in order: the point passes the first and is refused by the second', async () => {
    render(
      <InputView ariaLabel="数量" inputFormatters={[new DecimalInputFormatter(), new IntInputFormatter()]} />,
    );
    // "12." gets past the decimal formatter but not the integer one, so the text stays "12" and
    // the 5 makes it "125".
    await userEvent.type(field(), '12.5');
    expect(field().value).toBe('125');
  });

  it('keeps the text and the caret where they were when an edit is refused', async () => {
    render(
      <InputView ariaLabel="金额" defaultValue="1234" inputFormatters={[new DecimalInputFormatter()]} />,
    );
    const el = field();
    el.focus();
    // Places the caret between 2 and 3, away from the end, where a caret thrown to the end would
    // show up.
    el.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    expect(el.value).toBe('1234');
    expect([el.selectionStart, el.selectionEnd]).toEqual([2, 2]);
    await userEvent.keyboard('.');
    expect(el.value).toBe('12.34');
    // The accepted point went in at position 2, so the caret stands right behind it.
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
    // Between composition start and end a change is neither formatted nor reported, so the
    // unfinished letters stay visible.
    fireEvent.change(el, { target: { value: 'abni' } });
    expect(el.value).toBe('abni');
    fireEvent.change(el, { target: { value: 'ab你' } });
    fireEvent.compositionEnd(el);
    // The password formatter refuses Chinese: back to the text before the composition.
    expect(el.value).toBe('ab');
    // The one report is the "ab" typed before composing. The refused result falls back to that
    // same text, and an unchanged text is not reported again.
    expect(onChanged.mock.calls).toEqual([['ab']]);
  });

  it('reports a composed word once, at composition end', () => {
    const onChanged = vi.fn();
    render(<InputView ariaLabel="名称" onChanged={onChanged} />);
    const el = field();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'zhong' } });
    // The word replaces its own letters while still composing; only the text present at
    // composition end counts.
    fireEvent.change(el, { target: { value: '中' } });
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('中');
    expect(onChanged.mock.calls).toEqual([['中']]);
  });

  it('takes a new text from its owner', async () => {
    render(<Owner />);
    // The key goes through the owner and back: "10" becomes "105" in its state, and clearing that
    // state empties the field.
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
    // Looked up by tag, since the obscured case cannot be found by the textbox role.
    const { container } = render(<InputView {...props} />);
    const el = container.querySelector('input, textarea') as HTMLInputElement;
    expect(el.tagName).toBe(tag);
    // A textarea carries no `type` attribute, hence the empty string in its rows.
    expect(el.getAttribute('type') ?? '').toBe(type);
  });

  it.each(['50', '6000', '30.5'])('takes the paste %s into a digit-limited field', async (pasted) => {
    render(<InputView ariaLabel="发货吨数" inputFormatters={[new NumberInputLimit({ decimal: 2 })]} />);
    await userEvent.click(field());
    // A paste arrives as a single edit, so the formatter judges the whole text at once, not one
    // character after another.
    await userEvent.paste(pasted);
    expect(field().value).toBe(pasted);
  });

  it('leaves a long text where it is when one character is typed', async () => {
    // A field written back on every edit copies its whole text each time: typing would cost its square.
    const long = '砂'.repeat(20000);
    render(<Owner start={long} multiline />);
    const el = screen.getByRole('textbox') as HTMLTextAreaElement;
    await userEvent.type(el, '石');
    expect(el.value).toBe(`${long}石`);
    // A textarea's `textContent` is its default text, not what it currently shows. Empty here
    // means the long text was set through the `value` property and not copied into a child node.
    expect(el.textContent).toBe('');
  });

  it('submits a one-line field with the action key', async () => {
    const onSubmitted = vi.fn();
    render(<InputView ariaLabel="搜索" textInputAction="search" onSubmitted={onSubmitted} />);
    await userEvent.type(field(), '碎石{Enter}');
    // The handler receives the field's accepted text, not the key event.
    expect(onSubmitted).toHaveBeenCalledWith('碎石');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
  });
});
