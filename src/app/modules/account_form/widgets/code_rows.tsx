import { observer } from 'mobx-react-lite';
import { codeFormatters, passwordFormatters } from '../utils/formatters';
import type { SmsCodeMixin } from '../utils/sms_code_mixin';
import { FormField } from './form_field';
import { CaptchaImage, EyeButton, SendLink } from './sign_in_widgets';

/** A form that proves a number with the image captcha and an SMS code. */
export interface SmsCodeForm {
  readonly sms: SmsCodeMixin;
  readonly code: string;
  setCode(text: string): void;
  fetchCode(): Promise<void>;
}

/** The captcha row and the SMS-code row with its send link. */
export const SmsCodeRows = observer(function SmsCodeRows({
  form,
  captchaKeyboard,
}: {
  form: SmsCodeForm;
  /** The sign-in pages open the number keyboard for the captcha result. */
  captchaKeyboard?: 'number';
}) {
  return (
    <>
      <FormField
        label="图形验证码"
        hintText="请输入结果"
        value={form.sms.answer}
        onChanged={form.sms.setAnswer}
        keyboardType={captchaKeyboard}
        trailing={<CaptchaImage sms={form.sms} />}
      />
      <FormField
        label="验证码"
        hintText="请输入验证码"
        value={form.code}
        onChanged={form.setCode}
        inputFormatters={codeFormatters}
        keyboardType="number"
        trailing={<SendLink sms={form.sms} onTap={() => void form.fetchCode()} />}
      />
    </>
  );
});

export interface PasswordRowProps {
  label: string;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
}

/** A password row with the eye that shows or hides it. */
export function PasswordRow(p: PasswordRowProps) {
  return (
    <FormField
      label={p.label}
      hintText={p.hintText}
      value={p.value}
      onChanged={p.onChanged}
      inputFormatters={passwordFormatters}
      obscureText={p.hidden}
      trailing={<EyeButton hidden={p.hidden} onTap={p.onToggle} />}
    />
  );
}
