import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import type { TextStyle } from '@/app/common/constants/app_text_style';
import { applyFormatters, type InputFormatter, type TextValue } from '@/app/common/utils/input_formatters';
import './components.css';

/** Which on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The label of the keyboard's action key. */
export type KeyboardAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface InputViewProps {
  width?: CSSProperties['width'];
  /** Height of the box the field fills; absent: the field's own height. */
  height?: CSSProperties['height'];
  /** Colour, size and weight of the text. */
  textStyle?: TextStyle;
  hintText?: string;
  /** Colour, size and weight of the hint. */
  hintStyle?: TextStyle;
  autofocus?: boolean;
  /** The text to show; whenever it changes it replaces the field's text (the owner's controller). */
  value?: string;
  /** The first text when the owner does not pass `value`. */
  defaultValue?: string;
  /** Run in order on every finished edit; a refused edit keeps the previous text and caret. */
  inputFormatters?: readonly InputFormatter[];
  /** False: read-only and greyed by the owner's style (true). */
  enabled?: boolean;
  /** Shows "•" for every character, on one line. */
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: KeyboardAction;
  /** The accepted text after each edit (never mid-composition). */
  onChanged?: (text: string) => void;
  /** The action key of a one-line field. */
  onSubmitted?: (text: string) => void;
  textAlign?: 'left' | 'center' | 'right';
  /** Line limit (1); null: a multi-line field that grows with its text. */
  maxLines?: number | null;
  minLines?: number;
  /** Tighter lines. */
  dense?: boolean;
  /** Ties a `<label htmlFor>` to the field. */
  id?: string;
  /** Accessible name when no label points at the field. */
  ariaLabel?: string;
  /** Focus and text access for the owner. */
  inputRef?: Ref<InputViewHandle>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** What an owner can do with a field it holds a ref to. */
export interface InputViewHandle {
  focus(): void;
  blur(): void;
  readonly text: string;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

function caretAtEnd(text: string): TextValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Between `minLines` and `maxLines` lines of text (no upper limit when absent). */
function grownStyle(minLines: number | undefined, maxLines: number | null | undefined): CSSProperties {
  return {
    fieldSizing: 'content',
    height: undefined,
    minHeight: `${minLines ?? 1}lh`,
    maxHeight: maxLines ? `${maxLines}lh` : undefined,
  };
}

function read(node: Field): TextValue {
  const end = node.value.length;
  return {
    text: node.value,
    selectionStart: node.selectionStart ?? end,
    selectionEnd: node.selectionEnd ?? end,
  };
}

// Where the browser sizes a field to its text itself, nothing is measured on an edit.
const sizesItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

/** A growing field's height: its text's, between its line limits. */
function fitHeight(el: Field, maxLines: number | null | undefined): void {
  if (sizesItself || !(el instanceof HTMLTextAreaElement)) return;
  el.style.height = 'auto';
  if (el.scrollHeight === 0) return;
  const cs = getComputedStyle(el);
  const line = Number.parseFloat(cs.lineHeight) || Number.parseFloat(cs.fontSize) * 1.4;
  const max = maxLines ? maxLines * line : Number.POSITIVE_INFINITY;
  el.style.height = `${Math.min(el.scrollHeight, max)}px`;
}

/**
 * The borderless single text field of the forms. Formatters judge each finished edit: while an input method
 * composes (pinyin), the text is left alone and judged once at composition end.
 *
 * The text lives in the element and React never writes it back: a controlled field would compare and copy the
 * whole text on every keystroke, so typing into a long text would cost the square of its length.
 */
export function InputView(p: InputViewProps) {
  const node = useRef<Field | null>(null);
  const accepted = useRef<TextValue>(caretAtEnd(p.value ?? p.defaultValue ?? ''));
  const composing = useRef(false);
  // After an edit the field is drawn again, so it compares its text with the owner's.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const multiline = !p.obscureText && p.maxLines !== 1 && p.maxLines !== undefined;
  const { onChanged, inputFormatters, maxLines } = p;

  useImperativeHandle(
    p.inputRef,
    () => ({
      focus: () => node.current?.focus(),
      blur: () => node.current?.blur(),
      get text() {
        return accepted.current.text;
      },
    }),
    [],
  );

  const show = useCallback(
    (value: TextValue) => {
      accepted.current = value;
      const el = node.current;
      if (!el) return;
      // Set before the next paint so the caret is not thrown to the end.
      if (el.value !== value.text) el.value = value.text;
      if (el === document.activeElement) el.setSelectionRange(value.selectionStart, value.selectionEnd);
      if (multiline) fitHeight(el, maxLines);
    },
    [multiline, maxLines],
  );

  // What the owner holds is what the field shows: a new text, and also the text it kept or corrected after an
  // edit, which may equal the one it held before.
  useLayoutEffect(() => {
    if (p.value === undefined || composing.current || p.value === accepted.current.text) return;
    show(caretAtEnd(p.value));
  });

  const commit = useCallback(
    (next: TextValue) => {
      const old = accepted.current;
      show(inputFormatters?.length ? applyFormatters(inputFormatters, old, next) : next);
      const text = accepted.current.text;
      if (text !== old.text) {
        onChanged?.(text);
        redraw();
      }
    },
    [inputFormatters, onChanged, show],
  );

  // The selection just before an edit is what the formatters see as the old value's.
  const noteSelection = useCallback(() => {
    const el = node.current;
    if (!el || composing.current || el.value !== accepted.current.text) return;
    accepted.current = read(el);
  }, []);

  const attach = useCallback(
    (el: Field | null) => {
      node.current?.removeEventListener('beforeinput', noteSelection);
      node.current = el;
      if (!el) return;
      el.addEventListener('beforeinput', noteSelection);
      el.value = accepted.current.text;
      if (multiline) fitHeight(el, maxLines);
    },
    [noteSelection, multiline, maxLines],
  );

  const onChange = (e: ChangeEvent<Field>) => {
    const el = e.currentTarget;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      // The composing text is judged at its end; a growing field already makes room for it.
      if (multiline) fitHeight(el, maxLines);
      return;
    }
    commit(read(el));
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    p.onSubmitted?.(accepted.current.text);
  };

  const style = {
    width: '100%',
    height: p.height === undefined ? undefined : '100%',
    textAlign: p.textAlign ?? 'left',
    lineHeight: p.dense ? 1.2 : 1.4,
    ...p.textStyle,
    '--lv-hint-color': p.hintStyle?.color,
    '--lv-hint-size': p.hintStyle?.fontSize === undefined ? undefined : `${p.hintStyle.fontSize}px`,
    '--lv-hint-weight': p.hintStyle?.fontWeight,
    ...(multiline && sizesItself ? grownStyle(p.minLines, maxLines) : undefined),
  } as CSSProperties;

  const shared = {
    id: p.id,
    className: 'lv-input',
    style,
    placeholder: p.hintText,
    autoFocus: p.autofocus,
    disabled: p.enabled === false,
    enterKeyHint: p.textInputAction,
    inputMode: p.keyboardType ? inputModes[p.keyboardType] : undefined,
    'aria-label': p.ariaLabel,
    onChange,
    onKeyDown,
    onSelect: noteSelection,
    onFocus: p.onFocus,
    onBlur: p.onBlur,
    onCompositionStart: () => {
      noteSelection();
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: Field }) => {
      composing.current = false;
      commit(read(e.currentTarget));
    },
  };

  return (
    <div className="lv-input-box" style={{ width: p.width, height: p.height }}>
      {multiline ? (
        <textarea {...shared} ref={attach} rows={p.minLines ?? 1} />
      ) : (
        <input
          {...shared}
          ref={attach}
          type={p.obscureText ? 'password' : 'text'}
          autoComplete={p.obscureText ? 'off' : undefined}
          autoCorrect={p.obscureText ? 'off' : undefined}
          autoCapitalize={p.obscureText ? 'off' : undefined}
          spellCheck={p.obscureText ? false : undefined}
        />
      )}
    </div>
  );
}
