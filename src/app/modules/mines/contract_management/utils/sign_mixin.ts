import { ContractApprove } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { parseDecimal } from '@/app/common/utils/number_util';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PermissionKind, PermissionStatus } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformServices } from '@/platform/platform';
import type { SignApi } from '../contract_management_api';
import type { FeeCheck } from '../model/fee_check';

/** What signing and cancelling need of the screen that shows the contract. */
export interface SignServices {
  api: SignApi;
  ui: Pick<UiPort, 'toast' | 'loading' | 'tipsCard' | 'generalTips'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'events'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
}

/** The fields of a contract or price agreement that the roads read. */
export interface SignTarget {
  id?: unknown;
  outId?: unknown;
  oid?: unknown;
  approveStatus?: number;
}

/** How a screen runs the signing road. */
export interface SignVariant {
  /** Approval statuses 809, 811 and 814 stop the road before any request. */
  approvalBlock: boolean;
  /** The service-fee check (and its payment) comes before the signing page. */
  feeCheck: boolean;
  /** The "conId" of a record without an e-signature id. */
  missingOutId: 0 | '';
}

/** The roads of the screens that sign. */
export const SignRoads = {
  /** The contract row and the contract detail. */
  contract: { approvalBlock: true, feeCheck: true, missingOutId: 0 },
  /** The price-agreement row: agreements are not approved. */
  agreementRow: { approvalBlock: false, feeCheck: true, missingOutId: 0 },
  /** The price-agreement detail: an agreement without an e-signature id asks with an empty one. */
  agreementDetail: { approvalBlock: false, feeCheck: true, missingOutId: '' },
} as const satisfies Record<string, SignVariant>;

const FIXED_FEE_MESSAGE =
  '本次签约平台将收取1098元交易服务费，同意则前往第三方缴费-Morvex支付，取消则无法线上签约。';

/** The fee dialog's message: the fee the check reports, to the fen; the platform's usual fee otherwise. */
export function feeMessage(check: Pick<FeeCheck, 'amount'>): string {
  const fee = parseDecimal(check.amount);
  if (fee === undefined) return FIXED_FEE_MESSAGE;
  return `本次签约平台将收取${fee.toFixed(2)}元交易服务费，同意则前往第三方缴费-Morvex支付，取消则无法线上签约。`;
}

export const DEVICES_REFUSED =
  '您已拒绝Lodevar访问您的相机权限或者麦克风权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。';

export const SIGN_PAGE_TITLE = '合同详情';
export const PAY_PAGE_TITLE = '线上支付';

const BLOCKED_APPROVALS: readonly number[] = [
  ContractApprove.inApproval,
  ContractApprove.syncFailed,
  ContractApprove.syncRefused,
];

/** Answers with which the signing page may open: a restricted device simply has nothing to refuse. */
const USABLE: ReadonlySet<PermissionStatus> = new Set(['granted', 'limited', 'restricted', 'provisional']);

const DEVICES: readonly PermissionKind[] = ['camera', 'microphone'];

function orZero(v: unknown): unknown {
  return v === undefined || v === null ? 0 : v;
}

/**
 * Signing and cancelling a trade contract or a price agreement, for every screen that shows one. One road at
 * a time: a tap on "签约" or "取消签约" while a road runs (its checks, dialogs, payment or signing page) does
 * nothing.
 */
export class SignMixin {
  readonly flight = new SingleFlight();

  constructor(private readonly s: SignServices) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /**
   * "签约": the approval block, the fee check with its dialog and payment, then the signing page. True when
   * the signing page was shown (and "cancelSignEvent" published); the screen reloads then.
   */
  async signRoad(contract: SignTarget, variant: SignVariant): Promise<boolean> {
    return (await this.flight.run(() => this.runSignRoad(contract, variant))) ?? false;
  }

  /** "取消签约": the cancel pre-check, the refund notice when due, then `cancel`. */
  async cancelRoad(contract: SignTarget): Promise<void> {
    await this.flight.run(() => this.runCancelRoad(contract));
  }

  /**
   * The signing page of a contract: camera and microphone first (Android and the browser), then the page.
   * "cancelSignEvent" follows its closing, signed or not: the screens reload and show the new status.
   */
  async sign(cid: unknown, conId: unknown): Promise<boolean> {
    const { ui, api, nav, session } = this.s;
    if (!(await this.devicesAllowed())) return false;
    const hide = ui.loading();
    const res = await api.signUrl(cid, conId);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return false;
    }
    const opening = await webPages({ nav, ui }).signing(res.data, {
      title: SIGN_PAGE_TITLE,
      noAddress: '服务器异常',
    });
    if (opening !== 'opened') return false;
    session.events.publish(Events.cancelSign);
    return true;
  }

  /** Asks once more, then cancels: '' when the contract was cancelled, undefined otherwise. */
  async cancel(id: unknown): Promise<'' | undefined> {
    const { ui, api, session } = this.s;
    const choice = await ui.generalTips({
      title: '提示',
      message: '是否确定取消签约？',
      leftText: '取消',
      rightText: '确定',
    });
    if (choice !== 1) return undefined;
    const hide = ui.loading();
    const res = await api.cancel(id);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return undefined;
    }
    ui.toast('取消签约成功');
    session.events.publish(Events.cancelSign);
    return '';
  }

  private async runSignRoad(contract: SignTarget, variant: SignVariant): Promise<boolean> {
    const { ui, api } = this.s;
    if (variant.approvalBlock && BLOCKED_APPROVALS.includes(contract.approveStatus ?? -1)) {
      ui.toast('该合同暂不能操作');
      return false;
    }
    const conId =
      contract.outId === undefined || contract.outId === null ? variant.missingOutId : contract.outId;
    if (!variant.feeCheck) return this.sign(orZero(contract.id), conId);
    const res = await api.checkFees(contract.oid);
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return false;
    }
    const check = res.data;
    if (!check) return false;
    switch (check.status) {
      case 0:
        return this.sign(orZero(contract.id), conId);
      case 1:
        await this.offerFee(contract, check);
        return false;
      case 2:
        ui.toast('正在支付中...');
        return false;
      default:
        return false;
    }
  }

  /** The fee dialog; "同意" opens the payment page. The user signs again afterwards, which checks again. */
  private async offerFee(contract: SignTarget, check: FeeCheck): Promise<void> {
    const { ui, api, nav } = this.s;
    const side = await ui.tipsCard({
      title: '提示',
      message: feeMessage(check),
      leftBtn: '取消',
      rightBtn: '同意',
    });
    if (side !== 'right') return;
    const hide = ui.loading();
    const res = await api.feePay(contract.oid);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    await webPages({ nav, ui }).payment(res.data, { title: PAY_PAGE_TITLE });
  }

  private async runCancelRoad(contract: SignTarget): Promise<void> {
    const { ui, api } = this.s;
    const res = await api.checkCancel(contract.oid);
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    if (res.data === undefined) return;
    if (res.data === true) {
      const side = await ui.tipsCard({
        title: '是否确定取消签约？',
        message: '注：取消签约后可返还签约服务费，B2B支付存在退款手续费',
        leftBtn: '否',
        rightBtn: '是',
      });
      if (side !== 'right') return;
    }
    await this.cancel(orZero(contract.id));
  }

  /**
   * Camera and microphone for the signing page: what is not yet usable is asked for. A refusal for good
   * explains and offers the settings; every answer to that explanation ends the road.
   */
  private async devicesAllowed(): Promise<boolean> {
    const { kind, permission } = this.s.platform;
    if (!isAndroidLike(kind)) return true;
    const answers: PermissionStatus[] = [];
    for (const k of DEVICES) answers.push(await permission.status(k).catch((): PermissionStatus => 'denied'));
    const missing = DEVICES.filter((_, i) => !USABLE.has(answers[i]));
    if (missing.length > 0) {
      const asked = await permission
        .request(missing)
        .catch((): PermissionStatus[] => missing.map(() => 'denied'));
      missing.forEach((k, i) => {
        answers[DEVICES.indexOf(k)] = asked[i] ?? 'denied';
      });
    }
    if (answers.includes('permanentlyDenied')) {
      const choice = await this.s.ui.generalTips({
        title: '提示',
        message: DEVICES_REFUSED,
        leftText: '取消',
        rightText: '确定',
      });
      if (choice === 1) await permission.openAppSettings().catch(() => false);
      return false;
    }
    return answers.every((a) => USABLE.has(a));
  }
}
