import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { codeFormatters, passwordFormatters, phoneFormatters } from '../utils/formatters';
import type { NewPasswordFields, PasswordField } from '../utils/password_field';
import type { SmsCodeMixin } from '../utils/sms_code_mixin';
import { FormField } from './form_field';
import { CaptchaImage, EyeButton, SendLink } from './sign_in_widgets';

export interface PhoneRowProps {
  label: string;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  /** Shown under the row (the registered strip). */
  below?: ReactNode;
}

/** A phone-number row: digits only, the number keyboard. */
export function PhoneRow(p: PhoneRowProps) {
  return (
    <FormField
      label={p.label}
      hintText={p.hintText}
      value={p.value}
      onChanged={p.onChanged}
      inputFormatters={phoneFormatters}
      keyboardType="number"
      below={p.below}
    />
  );
}

/** The captcha row and the SMS-code row with its send link. */
export const SmsCodeRows = observer(function SmsCodeRows({
  sms,
  onSend,
  captchaKeyboard,
}: {
  sms: SmsCodeMixin;
  /** The send link's tap: the screen checks its own fields, then sends. */
  onSend: () => Promise<void>;
  /** The sign-in pages open the number keyboard for the captcha result. */
  captchaKeyboard?: 'number';
}) {
  return (
    <>
      <FormField
        label="图形验证码"
        hintText="请输入结果"
        value={sms.answer}
        onChanged={sms.setAnswer}
        keyboardType={captchaKeyboard}
        trailing={<CaptchaImage sms={sms} />}
      />
      <FormField
        label="验证码"
        hintText="请输入验证码"
        value={sms.code}
        onChanged={sms.setCode}
        inputFormatters={codeFormatters}
        keyboardType="number"
        trailing={<SendLink sms={sms} onTap={() => void onSend()} />}
      />
    </>
  );
});

/** A password row with the eye that shows or hides it. */
export const PasswordRow = observer(function PasswordRow({
  label,
  hintText,
  field,
}: {
  label: string;
  hintText: string;
  field: PasswordField;
}) {
  return (
    <FormField
      label={label}
      hintText={hintText}
      value={field.text}
      onChanged={field.setText}
      inputFormatters={passwordFormatters}
      obscureText={field.hidden}
      trailing={<EyeButton hidden={field.hidden} onTap={field.toggleHidden} />}
    />
  );
});

/** "密码" and "确认密码". */
export function NewPasswordRows({ fields }: { fields: NewPasswordFields }) {
  return (
    <>
      <PasswordRow label="密码" hintText="请输入密码" field={fields.password} />
      <PasswordRow label="确认密码" hintText="请输入确认密码" field={fields.confirm} />
    </>
  );
}
