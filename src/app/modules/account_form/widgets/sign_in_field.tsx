import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';
import './account_form.css';

/** What a sign-in row passes to its field. */
export interface SignInFieldProps {
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** False for a row that only shows its hint. */
  enabled?: boolean;
  /** The captcha picture, the send link or the eye button. */
  trailing?: ReactNode;
}

// Made once so the fields keep their style objects between renders.
const STYLES = {
  14: { text: regular(Palette.text, 14), hint: regular(Palette.hint, 14) },
  16: { text: regular(Palette.text, 16), hint: regular(Palette.hint, 16) },
} as const;

/** The one-line field of a sign-in row, `height` high with `size`-pt text, and the row's own end after it. */
export function SignInField(p: SignInFieldProps & { height: number; size: 14 | 16; ariaLabel: string }) {
  const { text, hint } = STYLES[p.size];
  return (
    <>
      <div className="login-row-field">
        <InputView
          height={p.height}
          textStyle={text}
          hintText={p.hintText}
          hintStyle={hint}
          ariaLabel={p.ariaLabel}
          value={p.value}
          onChanged={p.onChanged}
          inputFormatters={p.inputFormatters}
          obscureText={p.obscureText}
          keyboardType={p.keyboardType}
          enabled={p.enabled}
          maxLines={1}
        />
      </div>
      {p.trailing}
    </>
  );
}
