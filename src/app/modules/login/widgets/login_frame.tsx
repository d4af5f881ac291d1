import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoginLogo } from './login_logo';
import './login.css';

export interface LoginFrameProps {
  /** "账号登录" or "验证码登录". */
  title: string;
  /** Width of the light bar under the title. */
  barWidth: number;
  onBack: () => void;
  children: ReactNode;
}

/** The frame of both login screens: picture, back button, title and welcome line, then the form. */
export function LoginFrame(p: LoginFrameProps) {
  return (
    <GeneralScaffold hasAppBar={false}>
      <div className="login-page">
        <LoginLogo />
        <div className="login-back-strip">
          <Button width={48} height={56} onTap={p.onBack}>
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
          {p.children}
        </div>
      </div>
    </GeneralScaffold>
  );
}
