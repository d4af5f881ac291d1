import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { PageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { copyText } from '@/app/common/utils/copy_text';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PlatformServices } from '@/platform/platform';
import type { AccountInfo } from '../model/pre_sale_account';
import type { UnionPayApi } from '../union_pay_api';

export interface UnionPayDeps {
  ui: Pick<UiPort, 'toast' | 'loading' | 'tipsCard'>;
  session: Pick<SessionPort, 'ent' | 'cid' | 'hasNetwork'>;
  platform: Pick<PlatformServices, 'clipboard'>;
  pages: Pick<PageOpener, 'page'>;
  api: UnionPayApi;
}

/** The line, tag and button of one account state. */
export interface AccountState {
  line?: { text: string; red: boolean };
  tag?: { text: string; tone: 'blue' | 'grey' };
  /** Two lines of the opened account instead of one. */
  opened: boolean;
  /** No button while an application is under way. */
  button?: string;
}

const NOT_OPENED = '您暂未开通银联XX账户，开通后即可发布预售。';

/** What the page shows for an account state (unset, 557, 558, 778, 779 or any other). */
export function accountState(status: string | undefined): AccountState {
  switch (status) {
    case undefined:
    case '557':
      return { line: { text: NOT_OPENED, red: false }, opened: false, button: '立即申请' };
    case '558':
      return {
        line: { text: '您已提交申请，请耐心等候。', red: true },
        tag: { text: '进行中', tone: 'blue' },
        opened: false,
      };
    case '778':
      return {
        line: { text: '认证失败，请重提交资料。', red: true },
        tag: { text: '开通失败', tone: 'grey' },
        opened: false,
        button: '继续申请',
      };
    case '779':
      return { opened: true, button: '资料更新' };
    default:
      return { opened: false, button: '资料更新' };
  }
}

/** Nine asterisks and the card number's last four characters (all of it when shorter). */
export function hideCard(text: string): string {
  return `*********${text.length < 4 ? text : text.slice(-4)}`;
}

/** "银联预售账户": the enterprise's account, its state, and the application on the platform's page. */
export class UnionPayController {
  loadState: LoadState = LoadState.State_Loading;
  status?: string = undefined;
  account?: AccountInfo = undefined;
  readonly refreshController = new RefreshController();
  readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: UnionPayDeps) {
    makeAutoObservable<UnionPayController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, refreshController: false, flight: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getPreSaleAccountInfo();
  }

  onClose(): void {
    this.life.close();
    this.refreshController.dispose();
  }

  // The enterprise record may still be on its way after start-up; the session's acting id is the same one.
  private get eid(): string {
    return idText(this.deps.session.ent?.id) ?? this.deps.session.cid ?? 'null';
  }

  get state(): AccountState {
    return accountState(this.status);
  }

  get maskedCard(): string {
    return hideCard(this.account?.cardNo ?? '');
  }

  /** The account; only the newest load writes, so a pull-down during a load ends with the last answer. */
  async getPreSaleAccountInfo(): Promise<void> {
    const isLatest = this.life.latest('account');
    const res = await this.deps.api.account(this.eid);
    if (!isLatest()) return;
    const rc = this.refreshController;
    runInAction(() => {
      if (res.data !== undefined) {
        this.account = res.data;
        this.status = idText(res.data.status);
        this.loadState = LoadState.State_Success;
      } else if (res.isFailure) {
        // A banned answer carries no text but is a failure: its dialog shows over the error view.
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg ?? '', hasData: false },
          this.deps.session.hasNetwork,
        );
      } else {
        this.loadState = LoadState.State_Empty;
      }
    });
    if (rc.headerStatus === 'refreshing') rc.refreshCompleted();
    if (res.data !== undefined) return;
    this.deps.ui.toast(res.isFailure ? res.errorMsg : '服务器异常');
  }

  /** Pull down; the list control waits for it to end its header. */
  onRefresh(): Promise<void> {
    return this.getPreSaleAccountInfo();
  }

  /** The button: one request per tap until the application page closes, then the account again. */
  async toApplication(): Promise<void> {
    await this.flight.run(async () => {
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.apply(this.eid);
      hide();
      if (res.data === undefined || res.data === '') {
        this.deps.ui.toast(res.isFailure ? res.errorMsg : '服务器异常');
        return;
      }
      const opening = await this.deps.pages.page(res.data, {
        title: '账户申请',
        invalid: '申请页面地址无效，请稍后重试',
      });
      if (opening === 'opened') void this.onRefresh();
    });
  }

  /** "查看卡号": the whole number, and "复制卡号" beside "取消". */
  async showCard(): Promise<void> {
    const choice = await this.deps.ui.tipsCard({
      message: this.account?.cardNo ?? '',
      leftBtn: '取消',
      rightBtn: '复制卡号',
    });
    if (choice === 'right') await this.copyCardNo();
  }

  /** "复制成功" only once the clipboard took the number. */
  copyCardNo(): Promise<boolean> {
    return copyText(this.deps.platform, this.deps.ui, this.account?.cardNo ?? '');
  }
}
