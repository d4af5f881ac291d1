import accountApp from './assets/account_app.svg';
import accountApplet from './assets/account_applet.svg';
import accountB2b from './assets/account_b2b.svg';
import accountBanner from './assets/account_banner.svg';
import accountPc from './assets/account_pc.svg';
import accountWechat from './assets/account_wechat.svg';
import introduce1 from './assets/introduce1.svg';
import introduce2 from './assets/introduce2.svg';
import warningTip from './assets/warning_tip.svg';
import warningTooltip from './assets/warning_tooltip.svg';

/** The clearing account's own pictures. */
export const IntroduceAssets = {
  accountApp,
  accountApplet,
  accountB2b,
  accountBanner,
  accountPc,
  accountWechat,
  introduce1,
  introduce2,
  warningTip,
  warningTooltip,
};
