import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';

export interface LoginRowProps {
  icon: ReactNode;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** The captcha picture, the send link or the eye button. */
  trailing?: ReactNode;
}

const TEXT = regular(Palette.text, 16);
const HINT = regular(Palette.hint, 16);

/** One input row of the login screens: icon, field 47 high with 16-pt text, the row's own end, a divider. */
export function LoginRow(p: LoginRowProps) {
  return (
    <div className="login-row">
      <span className="login-row-icon" aria-hidden="true">
        {p.icon}
      </span>
      <div className="login-row-field">
        <InputView
          height={47}
          textStyle={TEXT}
          hintText={p.hintText}
          hintStyle={HINT}
          ariaLabel={p.hintText}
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
  );
}
