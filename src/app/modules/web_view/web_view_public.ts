// What other features may use of the in-app web page: the sheets that send a contract's PDF or a file to WeChat.

export { showServerContactSheet } from './views/server_contact_download';
export { showShareWechatSheet } from './views/share_wechat_view';
