import { LeftOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import {
  ConsentRow,
  phoneFormatters,
  SubmitButton,
  TextLink,
} from '@/app/modules/account_form/account_form_public';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import type { LoginForm } from '../utils/login_form';
import { LoginLogo } from './login_logo';
import { LoginRow } from './login_row';
import './login.css';

export interface LoginFrameProps {
  /** "账号登录" or "验证码登录". */
  title: string;
  /** Width of the light bar under the title. */
  barWidth: number;
  /** What both login screens share: the phone number, consent and the ways out. */
  form: LoginForm;
  onLogin: () => Promise<void>;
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
          <Button width={48} height={56} onTap={form.links.back}>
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
          <ConsentRow agree={form.agree} onToggle={form.changeAgree} onOpen={form.links.openAgreement} />
          <SubmitButton text="登录" onTap={() => void p.onLogin()} />
          <div className="login-footer">
            未有账号，去
            <TextLink text="注册！" onTap={form.links.toRegister} />
          </div>
        </div>
      </div>
    </GeneralScaffold>
  );
});
