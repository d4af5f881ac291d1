import { CheckCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Agreements } from '../utils/agreements';
import type { SmsCodeMixin } from '../utils/sms_code_mixin';
import './account_form.css';

/** The captcha picture; a tap asks for a new one (also while none has arrived). */
export const CaptchaImage = observer(function CaptchaImage({ sms }: { sms: SmsCodeMixin }) {
  const src = sms.captchaSource;
  return (
    <Button className="login-captcha" onTap={() => void sms.getVertifyCode()}>
      {src ? <img src={src} alt="图形验证码" /> : null}
    </Button>
  );
});

/** "获取验证码", or the seconds left while the countdown shows (then taps do nothing). */
export const SendLink = observer(function SendLink({ onTap, sms }: { onTap: () => void; sms: SmsCodeMixin }) {
  if (sms.counting) {
    return (
      <span className="login-send-link" aria-live="polite">
        {sms.linkText}
      </span>
    );
  }
  return (
    <Button className="login-send-link" onTap={onTap}>
      {sms.linkText}
    </Button>
  );
});

/** Shows or hides the password it follows. */
export function EyeButton({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  return (
    <Button className="login-eye" onTap={onTap}>
      {hidden ? <EyeInvisibleOutline aria-hidden /> : <EyeOutline aria-hidden />}
      <span className="login-sr-only">{hidden ? '显示密码' : '隐藏密码'}</span>
    </Button>
  );
}

/** The full-width blue button of the forms. */
export function SubmitButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button
      height={40}
      borderRadius={20}
      backgroundColor={Palette.primary}
      onTap={onTap}
      style={{ width: '100%' }}
    >
      <span style={{ color: Palette.white, fontSize: 16, fontWeight: 500 }}>{text}</span>
    </Button>
  );
}

export interface ConsentRowProps {
  agree: boolean;
  onToggle: () => void;
  onOpen: (alias: string) => void;
}

/** "我已阅读并同意《用户协议》和《隐私政策》": the links open the articles, a tap elsewhere flips consent. */
export function ConsentRow(p: ConsentRowProps) {
  const open = (alias: string) => (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    p.onOpen(alias);
  };
  // A button inside the label does not toggle the box; a tap on any other part of the row does.
  return (
    <label className="login-consent">
      <input className="login-sr-only" type="checkbox" checked={p.agree} onChange={p.onToggle} />
      <span className="login-consent-mark" aria-hidden="true">
        {p.agree ? (
          <CheckCircleFill color={Palette.primary} fontSize={15} />
        ) : (
          <span className="login-consent-empty" />
        )}
      </span>
      <span>我已阅读并同意</span>
      <button type="button" className="login-link-button" onClick={open(Agreements.user)}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className="login-link-button" onClick={open(Agreements.privacy)}>
        《隐私政策》
      </button>
    </label>
  );
}

/** A blue text that acts when tapped. */
export function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button onTap={onTap} style={{ display: 'inline-flex' }}>
      <span className="login-link">{text}</span>
    </Button>
  );
}
