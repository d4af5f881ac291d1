import { LeftOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { phoneFormatters } from '../utils/formatters';
import { LoginLogo } from './login_logo';
import { LoginRow } from './login_row';
import { ConsentRow, SubmitButton, TextLink } from './sign_in_widgets';
import './login.css';

/** What both login screens share: the phone number, consent, the login and the ways out. */
export interface LoginForm {
  readonly phone: string;
  setPhone(text: string): void;
  readonly agree: boolean;
  changeAgree(): void;
  openAgreement(alias: string): void;
  login(): Promise<void>;
  toRegister(): void;
  back(): void;
}

export interface LoginFrameProps {
  /** "账号登录" or "验证码登录". */
  title: string;
  /** Width of the light bar under the title. */
  barWidth: number;
  form: LoginForm;
  /** The rows after the phone number. */
  children: ReactNode;
  /** The links under the rows. */
  links: ReactNode;
}

/**
 * The frame of both login screens: picture, back button, title and welcome line, then the phone row, the
 * screen's rows and links, consent, "登录" and the way to "注册！".
 */
export const LoginFrame = observer(function LoginFrame(p: LoginFrameProps) {
  const form = p.form;
  return (
    <GeneralScaffold hasAppBar={false}>
      <div className="login-page">
        <LoginLogo />
        <div className="login-back-strip">
          <Button width={48} height={56} onTap={form.back}>
            <LeftOutline fontSize={22} color="#000" aria-label="返回" />
          </Button>
        </div>
        <div className="login-column">
          <h1 className="login-title" style={{ margin: 0 }}>
            {p.title}
            <div className="login-title-bar" style={{ width: p.barWidth }} />
          </h1>
          <div style={{ marginTop: 10, fontSize: 14, color: Palette.tertiary }}>欢迎来到Lodevar交易平台</div>
          <div className="login-gap" />
          <LoginRow
            icon={<UserOutline />}
            hintText="请输入用户名"
            value={form.phone}
            onChanged={form.setPhone}
            inputFormatters={phoneFormatters}
            keyboardType="number"
          />
          {p.children}
          <div className="login-links">{p.links}</div>
          <ConsentRow agree={form.agree} onToggle={form.changeAgree} onOpen={form.openAgreement} />
          <SubmitButton text="登录" onTap={() => void form.login()} />
          <div className="login-footer">
            未有账号，去
            <TextLink text="注册！" onTap={form.toRegister} />
          </div>
        </div>
      </div>
    </GeneralScaffold>
  );
});
