import type { SessionPort } from '@/app/common/global/session_port';
import type { PageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PermissionKind, PermissionStatus } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformServices } from '@/platform/platform';
import type { StampApi } from '../settlement_management_api';

export const DEVICES_REFUSED =
  '您已拒绝Lodevar访问您的相机权限或者麦克风权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。';
export const SIGN_PAGE_TITLE = '结算单签署';
export const CANCEL_MESSAGE =
  '您即将取消当前的结算单，取消后，您将无法撤回此操作；您可以随时重新发起结算。确定要取消吗？';

export interface StampRoadDeps {
  api: StampApi;
  ui: Pick<UiPort, 'toast' | 'loading' | 'tipsCard' | 'generalTips'>;
  pages: Pick<PageOpener, 'signing'>;
  session: Pick<SessionPort, 'events'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
}

/** The settlement id as the requests take it: none for a row without one (or with 0). */
export function paymentIdOf(id: unknown): string | undefined {
  const text = idText(id);
  return text === undefined || text === '' || text === '0' ? undefined : text;
}

const DEVICES: readonly PermissionKind[] = ['camera', 'microphone'];

/**
 * Stamping and cancelling a settlement, for the list and the detail. Each is one flight from the tap to the
 * end of the caller's follow-up (its reload, or closing the detail): a second tap while a road runs does
 * nothing. The signing page tells the app nothing; "settleUpdateEvent" follows its closing and the screens
 * read the settlement again.
 */
export class StampRoad {
  readonly signFlight = new SingleFlight();
  readonly cancelFlight = new SingleFlight();

  constructor(private readonly deps: StampRoadDeps) {}

  /** "签章" / "盖章": the road, then `after` however it ended. */
  async stamp(id: unknown, after: () => Promise<void>): Promise<void> {
    await this.signFlight.run(async () => {
      await this.sign(id);
      await after();
    });
  }

  /** "取消结算": the dialog and the request, then `after` only when it was cancelled. */
  async cancelOf(id: unknown, after: () => Promise<void>): Promise<void> {
    await this.cancelFlight.run(async () => {
      if (await this.cancel(id)) await after();
    });
  }

  /** The device check, the address, the signing page, then the event; ends quietly at any refusal. */
  async sign(id: unknown): Promise<void> {
    const { api, ui, pages, session } = this.deps;
    if (!(await this.devicesAllowed())) return;
    const hide = ui.loading();
    const res = await api.signUrl(paymentIdOf(id));
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    // The opener decides on the address: none is "服务器异常", a refused one is told and not opened.
    const opening = await pages.signing(res.data, { title: SIGN_PAGE_TITLE, noAddress: '服务器异常' });
    if (opening === 'opened') session.events.publish(Events.settleUpdate);
  }

  /** Asks, then cancels; true once the platform answered with data. */
  async cancel(id: unknown): Promise<boolean> {
    const { api, ui } = this.deps;
    const side = await ui.tipsCard({
      title: '取消结算',
      message: CANCEL_MESSAGE,
      leftBtn: '我再想想',
      rightBtn: '确定',
    });
    if (side !== 'right') return false;
    const res = await api.cancel(paymentIdOf(id) ?? '0');
    // The platform's own text is not shown; an answer without data cancelled nothing either.
    if (res.isFailure || res.data !== true) {
      ui.toast('取消操作出错');
      return false;
    }
    ui.toast('取消成功');
    return true;
  }

  /**
   * Camera and microphone are only read, never asked for: the signing page's web view asks itself. Only a
   * refusal for good explains and offers the settings; "取消" ends the road there.
   */
  private async devicesAllowed(): Promise<boolean> {
    const { kind, permission } = this.deps.platform;
    if (!isAndroidLike(kind)) return true;
    let refused = false;
    for (const k of DEVICES) {
      const status = await permission.status(k).catch((): PermissionStatus => 'prompt');
      if (status === 'permanentlyDenied') {
        refused = true;
        break;
      }
    }
    if (!refused) return true;
    const choice = await this.deps.ui.generalTips({
      title: '提示',
      message: DEVICES_REFUSED,
      leftText: '取消',
      rightText: '确定',
    });
    if (choice === 0) return false;
    if (choice === 1) await permission.openAppSettings().catch(() => false);
    return true;
  }
}
