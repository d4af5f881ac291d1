import { makeAutoObservable } from 'mobx';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import { pageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import type { LauncherPort } from '@/platform/launcher/launcher_port';
import type { ListingDetailsApi } from '../listing_details_api';
import { telAddress } from './listing_action_rules';
import type { ListingPage } from './listing_page';
import { isBidding, isPreSale } from './listing_terms';

export interface ListingActionsDeps {
  page: Pick<ListingPage, 'id' | 'detail' | 'eid' | 'tag' | 'inPanel' | 'leave'>;
  api: Pick<
    ListingDetailsApi,
    'isCancel' | 'unLoad' | 'isConsult' | 'preCheck' | 'black' | 'myOfferIds' | 'abstain'
  >;
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'tipsCard'>;
  /** Hands the dialler its address. */
  launcher: Pick<LauncherPort, 'openUrl' | 'openSystem'>;
  events: Pick<EventMixin, 'publish'>;
  /** The page's one busy flag: cancelling, blacklisting, abstaining. */
  flight: SingleFlight;
  /** The sign-in and certification guards; true when the user may go on. */
  certified(): Promise<boolean>;
  /** "我要报价" with the listing card's checks (own enterprises, qualified supplier, template). */
  quote(goods: GoodsList): Promise<void>;
  /** The contract template preview with "同意"; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
  /** The contract template to read, without buttons. */
  showTemplate(ctNo: string | undefined): Promise<unknown>;
}

/** A cancel check or a backend action that went through. */
const okCode = (code: unknown) => {
  const t = idText(code);
  return t === '200' || t === '0';
};

/** The page's roads on the listing: cancelling, delisting and reserving, quoting, consulting, blacklisting. */
export class ListingPageActions {
  constructor(private readonly deps: ListingActionsDeps) {
    makeAutoObservable<ListingPageActions, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private get id(): string | undefined {
    return this.deps.page.id;
  }

  /** One run of an entry of this listing at a time: taps while it checks, loads or asks do nothing. */
  private opening(kind: string, action: () => Promise<void>): Promise<void> {
    return openings.run(entryKey(kind, this.id), action);
  }

  // ---- cancelling ----

  /** "取消挂牌": the platform says whether it may, and the user confirms. */
  isCancel(): Promise<void> {
    return this.opening('cancel', async () => {
      const res = await this.deps.api.isCancel(this.id);
      if (res.errorMsg !== undefined) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      if (!okCode(res.code)) return;
      const answer = await this.deps.ui.generalTips({
        title: '提示',
        message: res.message,
        leftText: '取消',
        rightText: '确定',
      });
      if (answer === 1) await this.cancel();
    });
  }

  async cancel(): Promise<void> {
    await this.deps.flight.run(async () => {
      const bidding = isBidding(this.deps.page.detail);
      if (!bidding && !(await this.fetchWaitAcceptConsult('您还有磋商未确认，请确认后再取消挂牌。'))) return;
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.unLoad(this.id);
      if (res.isFailure) {
        hide();
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      this.deps.events.publish(Events.cancelListing);
      hide();
      this.deps.page.leave('');
    });
  }

  /** False while a consultation on a directed listing awaits an answer (after telling so). */
  async fetchWaitAcceptConsult(message?: string): Promise<boolean> {
    if (this.deps.page.detail?.range !== ListingRange.directed) return true;
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.isConsult(this.id);
    hide();
    if (res.data === undefined) {
      this.deps.ui.toast(res.errorMsg ?? '接口异常');
      return false;
    }
    const clear = res.data;
    if (!clear)
      await this.deps.ui.generalTips({ title: '提示', message: message ?? res.message, rightText: '确定' });
    return clear;
  }

  // ---- delisting, reserving, quoting, consulting ----

  /** "摘牌" or "预定": checks, the contract template agreed to, then the form. */
  delisting(): Promise<void> {
    return this.opening('delist', async () => {
      if (!(await this.deps.certified())) return;
      const d = this.deps.page.detail;
      if (isPreSale(d)) {
        if ((d?.stock ?? 0) < (d?.minimumReserveCount ?? 0)) {
          this.deps.ui.toast('当前预售余量低于最低抢购数量，不能预定！');
          return;
        }
        if (!(await this.canPreSale())) return;
      }
      if (!(await this.fetchWaitAcceptConsult('您还有磋商未确认，请确认后再摘牌。'))) return;
      if ((await this.deps.previewTemplate(idText(d?.ctNo))) !== true) return;
      void this.deps.nav.toNamed(
        Routes.tradeRoomDelisting,
        idText(this.deps.page.detail?.id) ?? this.id ?? '',
      );
    });
  }

  async canPreSale(): Promise<boolean> {
    const res = await this.deps.api.preCheck(this.id, this.deps.page.eid);
    if (typeof res.message === 'string' && res.message !== '') this.deps.ui.toast(res.message);
    return res.data === true;
  }

  /** "我要报价": the same entry check as the hall card's. */
  async toOffer(): Promise<void> {
    const l = this.deps.page.detail;
    if (!l) return;
    const goods = Object.assign(new GoodsList(), {
      id: l.id,
      entId: l.entId,
      type: l.type,
      ctNo: l.ctNo,
      bizModel: l.bizModel,
    });
    await this.deps.quote(goods);
  }

  consult(): Promise<void> {
    return this.opening('consult', async () => {
      if (!(await this.deps.certified())) return;
      if (!(await this.fetchWaitAcceptConsult())) return;
      void this.deps.nav.toNamed(Routes.tradeRoomConsult, this.id ?? '');
    });
  }

  /** "弃权": the acting enterprise leaves the bidding. */
  async toAbstain(): Promise<void> {
    await this.deps.flight.run(async () => {
      const answer = await this.deps.ui.generalTips({
        title: '是否确认弃权报价',
        message: '确认后，将无法进行下轮报价',
        leftText: '取消',
        rightText: '确认',
      });
      if (answer !== 1) return;
      const hide = this.deps.ui.loading();
      const ids = await this.deps.api.myOfferIds(this.id, this.deps.page.eid);
      const teoId = ids.data?.entryId;
      if (teoId === undefined || teoId === '') {
        hide();
        this.deps.ui.toast(ids.errorMsg ?? '未找到本企业的竞价记录，无法弃权');
        return;
      }
      const res = await this.deps.api.abstain(teoId);
      hide();
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg ?? '弃权失败，请稍后重试');
        return;
      }
      this.deps.ui.toast('已弃权报价');
      this.deps.page.leave(true);
    });
  }

  // ---- blacklisting, template, phone, shop ----

  /** The block button: the warning first, then the blacklisting. */
  block(): Promise<void> {
    return this.opening('block', async () => {
      const answer = await this.deps.ui.tipsCard({
        warning: true,
        title: '拉黑后',
        message: '您将看不到对方发布的信息，对方也不能看到关于您的信息。是否继续拉黑？',
        leftBtn: '取消',
        rightBtn: '确定',
      });
      if (answer === 'right') await this.pullBlack();
    });
  }

  async pullBlack(): Promise<void> {
    await this.deps.flight.run(async () => {
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.black(this.deps.page.detail?.entId);
      if (res.isFailure) {
        hide();
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      hide();
      this.deps.events.publish(Events.blackSucess);
      this.deps.page.leave();
    });
  }

  /** "查看合同": the listing's contract template, to read. */
  previewTemplate(): Promise<void> {
    return this.opening('template', async () => {
      await this.deps.showTemplate(idText(this.deps.page.detail?.ctNo));
    });
  }

  /** Calls a number given as text; only digits, "+" and "-" reach the dialler. */
  async makePhoneCall(number: string): Promise<boolean> {
    const opening = await pageOpener(this.deps).link(telAddress(number), { failText: '无法拨打电话' });
    return opening === 'opened';
  }

  /**
   * "进店逛逛": back to the enterprise's page when the page came from there, else that page in its place. In
   * the map's panel it opens over the map, whose route must stay under it.
   */
  openShop(): void {
    if (this.deps.page.tag === 'back') {
      this.deps.nav.back();
      return;
    }
    const eid = idText(this.deps.page.detail?.entId) ?? '';
    if (this.deps.page.inPanel) void this.deps.nav.toNamed(Routes.enterpriseDetails, { eid });
    else void this.deps.nav.offNamed(Routes.enterpriseDetails, { eid });
  }
}
