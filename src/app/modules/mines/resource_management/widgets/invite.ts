import type { UiPort } from '@/app/common/ui/ui_port';
import { copyText } from '@/app/common/utils/copy_text';
import type { PlatformServices } from '@/platform/platform';
import type { InviteBody, ResourceActionsApi } from '../resource_management_api';

export const INVITE_MESSAGE = '成功创建协作链接，复制链接邀请他人参与。链接有效期为24小时';
/** Said when the backend answered without a link. */
export const NO_LINK = '未获取到协作链接，请稍后重试';

export interface InviteDeps {
  ui: Pick<UiPort, 'loading' | 'toast' | 'generalTips'>;
  platform: Pick<PlatformServices, 'clipboard'>;
  api: Pick<ResourceActionsApi, 'invite'>;
}

/** "邀请协作": asks for a 24-hour link, shows it and copies it on "复制链接". The caller holds the busy flag. */
export async function inviteCollaboration(deps: InviteDeps, body: InviteBody): Promise<void> {
  const hide = deps.ui.loading();
  const res = await deps.api.invite(body);
  hide();
  if (res.isFailure) {
    deps.ui.toast(res.errorMsg);
    return;
  }
  const link = res.data ?? '';
  if (link === '') {
    deps.ui.toast(NO_LINK);
    return;
  }
  const choice = await deps.ui.generalTips({
    title: '邀请协作',
    message: INVITE_MESSAGE,
    rightText: '复制链接',
  });
  if (choice === 1) await copyText(deps.platform, deps.ui, link);
}
