import type { UiPort } from '@/app/common/ui/ui_port';
import { copyText } from '@/app/common/utils/copy_text';
import { decideUrl } from '@/app/common/utils/url_policy';
import type { PlatformServices } from '@/platform/platform';
import type { InviteBody, ResourceActionsApi } from '../resource_management_api';

export const INVITE_MESSAGE = '成功创建协作链接，复制链接邀请他人参与。链接有效期为24小时';
/** Said when the backend answered without a link. */
export const NO_LINK = '未获取到协作链接，请稍后重试';
/** Said when the link is no secure web address: nothing is offered for copying. */
export const BAD_LINK = '协作链接无效，请稍后重试';
/** Longer than any address a browser or a chat takes. */
export const LINK_MAX_LENGTH = 2048;

/** The link as it may be handed on: a secure web address the address policy accepts, else undefined. */
export function safeInviteLink(raw: string): string | undefined {
  const text = raw.trim();
  if (text.length > LINK_MAX_LENGTH) return undefined;
  const decision = decideUrl(text, { from: 'address', allowLoopbackHttp: false });
  return decision.kind === 'inApp' && decision.url.startsWith('https://') ? decision.url : undefined;
}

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
  const raw = res.data?.trim() ?? '';
  if (raw === '') {
    deps.ui.toast(NO_LINK);
    return;
  }
  const link = safeInviteLink(raw);
  if (link === undefined) {
    deps.ui.toast(BAD_LINK);
    return;
  }
  const choice = await deps.ui.generalTips({
    title: '邀请协作',
    message: INVITE_MESSAGE,
    rightText: '复制链接',
  });
  if (choice === 1) await copyText(deps.platform, deps.ui, link);
}
