import { type ReactNode, type Ref, useId } from 'react';
import { medium, type TextStyle } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type InputViewHandle, type KeyboardType } from './input_view';
import { Normal } from './text';

export interface InputFormProps {
  /** Left label: a text (16, secondary grey) or a ready view. */
  label: ReactNode;
  /** Width of the label column (80). */
  labelWidth?: number;
  /** A red "*" before the label. */
  required?: boolean;
  value?: string;
  defaultValue?: string;
  /** Style of the entered text (16, weight 500, main text colour). */
  textStyle?: TextStyle;
  hintText?: string;
  inputFormatters?: readonly InputFormatter[];
  enabled?: boolean;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** A line under the field: a text (12, note grey, shown even when empty) or a view. */
  note?: ReactNode;
  /** A view at the right end (a unit, an icon, a button). */
  trailing?: ReactNode;
  inputRef?: Ref<InputViewHandle>;
}

const HINT: TextStyle = { color: Palette.hint, fontSize: 16 };

/** One labelled row of a form; a tap on the label puts the focus into the row's field. */
export function InputForm(p: InputFormProps) {
  const id = useId();
  const label =
    typeof p.label === 'string' || typeof p.label === 'number' ? (
      <Normal size={16} color={Palette.secondary}>
        {p.required ? <span style={{ color: Palette.required }}>*</span> : null}
        {p.label}
      </Normal>
    ) : (
      <>
        {p.required ? <span style={{ color: Palette.required }}>*</span> : null}
        {p.label}
      </>
    );
  const note = p.note;
  return (
    <div className="lv-input-form">
      <label htmlFor={id} className="lv-input-form-label" style={{ width: p.labelWidth ?? 80 }}>
        {label}
      </label>
      <div className="lv-input-form-field">
        <InputView
          id={id}
          value={p.value}
          defaultValue={p.defaultValue}
          textStyle={p.textStyle ?? medium(Palette.text, 16)}
          hintText={p.hintText}
          hintStyle={HINT}
          inputFormatters={p.inputFormatters}
          enabled={p.enabled}
          onChanged={p.onChanged}
          keyboardType={p.keyboardType}
          obscureText={p.obscureText}
          maxLines={p.obscureText ? 1 : null}
          inputRef={p.inputRef}
        />
        {typeof note === 'string' ? (
          <Normal size={12} color={Palette.note} style={{ minHeight: '1.4em' }}>
            {note}
          </Normal>
        ) : (
          note
        )}
      </div>
      {p.trailing ? <div className="lv-input-form-trailing">{p.trailing}</div> : null}
    </div>
  );
}
