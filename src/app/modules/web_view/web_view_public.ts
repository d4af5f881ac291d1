// What other features may use of the in-app web page: the sheet that sends a contract's PDF to WeChat.

export { showShareWechatSheet } from './views/share_wechat_view';
