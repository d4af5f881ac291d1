import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';

export interface FormFieldProps {
  /** The grey label above the row. */
  label: string;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  trailing?: ReactNode;
  /** Shown under the row, above the divider (the registered strip). */
  below?: ReactNode;
}

const TEXT = regular(Palette.text, 14);
const HINT = regular(Palette.hint, 14);

/** A labelled row of the registration and recovery forms: a field 30 high with 14-pt text. */
export function FormField(p: FormFieldProps) {
  return (
    <div className="form-field">
      <div className="form-field-label">{p.label}</div>
      <div className="form-field-row">
        <div className="login-row-field">
          <InputView
            height={30}
            textStyle={TEXT}
            hintText={p.hintText}
            hintStyle={HINT}
            ariaLabel={p.label}
            value={p.value}
            onChanged={p.onChanged}
            inputFormatters={p.inputFormatters}
            obscureText={p.obscureText}
            keyboardType={p.keyboardType}
            maxLines={1}
          />
        </div>
        {p.trailing}
      </div>
      {p.below}
    </div>
  );
}
