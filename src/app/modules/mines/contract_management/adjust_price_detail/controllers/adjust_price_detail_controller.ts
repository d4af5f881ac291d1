/*
 * Loads one price adjustment with its reasons and files, derives the texts the screen shows, and
 * passes the counterparty's answer on. onInit starts fetchData, which fills the observable fields
 * in one action, and the getters recompute from them. commit binds the adjustment's number to the
 * API calls and leaves the checks, the sending, the toasts and the closing to the ChangeAnswer
 * held here. The lifecycle object is shared by both paths: it drops outdated loads and tells the
 * answer when the screen has closed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AdjustStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  BLUE,
  GREY,
  type Gradient,
  isRequester,
  periodText,
  reasonText,
} from '../../adjust_price_record/utils/adjust_record_rules';
import { detailLoadState } from '../../change_shared/change_detail_load';
import type { AdjustPriceDetailArgs } from '../../utils/contract_args';
import type { AdjustPriceDetailApi } from '../adjust_price_detail_api';
import { ChangeAnswer } from '../utils/change_answer';

export const AGREED_TEXT = '已同意调价申请';
export const REFUSED_TEXT = '已拒绝调价申请';

/** One goods line of the adjustment, each value as text. */
export interface AdjustedLine {
  name: string;
  oldPrice: string;
  price: string;
}

/**
 * Text for a table cell; a value that idText cannot read becomes an empty string.
 */
const shown = (v: unknown) => idText(v) ?? '';

export interface AdjustPriceDetailDeps {
  nav: Pick<ScreenNavigator, 'closeSelf'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'> & { events: Pick<EventMixin, 'publish'> };
  clock: Pick<Clock, 'wait'>;
  api: AdjustPriceDetailApi;
  args: Partial<AdjustPriceDetailArgs> | undefined;
}

/**
 * "调价记录" of one adjustment, and the counterparty's answer while it waits. The message centre brings only
 * "id", the business id of its message, which for an adjustment is the adjustment's number: without "bcid" the
 * screen loads by "id", and without "fid" its files come from the loaded adjustment's own "fid".
 */
export class AdjustPriceDetailController {
  readonly bcid: string;
  readonly fid: string;
  loadState: LoadState = LoadState.State_Loading;
  adjustment?: AdjustPriceRecord = undefined;
  images: string[] = [];
  reasons: Configure[] = [];
  readonly answer: ChangeAnswer;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AdjustPriceDetailDeps) {
    const a = deps.args;
    // `||` and not `??`, so an empty "bcid" also falls back to "id". With { id: '53001', bcid:
    // '61022' } the number is 61022; with { id: '61022' } alone it is 61022 too.
    this.bcid = a?.bcid || a?.id || '';
    this.fid = a?.fid ?? '';
    this.answer = new ChangeAnswer({
      nav: deps.nav,
      ui: deps.ui,
      clock: deps.clock,
      events: deps.session.events,
      // A function and not a value, because the answer asks again after each wait, when the screen
      // may have closed meanwhile.
      closed: () => this.life.closed,
    });
    // The adjustment and reasons are tracked by reference only, so they must be replaced whole;
    // changing a field inside them would not redraw the screen. `answer` is left out because it
    // makes itself observable.
    makeAutoObservable<AdjustPriceDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, answer: false, adjustment: observableRef, reasons: observableRef },
      { autoBind: true },
    );
  }

  /** Only the counterparty answers, and only while the adjustment waits. */
  get canAnswer(): boolean {
    const a = this.adjustment;
    // Before the load the adjustment is undefined and this is false, so no answer can be offered
    // on an empty screen.
    return a?.status === AdjustStatus.awaiting && !isRequester(a, this.deps.session.cid);
  }

  /** The header's tag while the adjustment waits; none otherwise. */
  get pendingTag(): string | undefined {
    const a = this.adjustment;
    if (a?.status !== AdjustStatus.awaiting) return undefined;
    return isRequester(a, this.deps.session.cid) ? '待对方确认' : '待确认';
  }

  /** "调价结果" once answered: the tag and its colours. */
  get result(): { text: string; colors: Gradient } | undefined {
    const s = this.adjustment?.status;
    if (s === AdjustStatus.agreed) return { text: '同意调价', colors: BLUE };
    if (s === AdjustStatus.refused) return { text: '拒绝调价', colors: GREY };
    return undefined;
  }

  /**
   * The price field is checked before use: anything but an array gives no lines, and entries that
   * are not maps are skipped.
   */
  get lines(): AdjustedLine[] {
    const price = this.adjustment?.price;
    if (!Array.isArray(price)) return [];
    return price.filter(isMap).map((p) => ({
      name: shown(p.name),
      oldPrice: shown(p.oldPrice),
      price: shown(p.price),
    }));
  }

  get reasonText(): string {
    return reasonText(this.reasons, this.adjustment?.reason);
  }

  get periodText(): string {
    return periodText(this.adjustment?.startTime, this.adjustment?.endTime);
  }

  /**
   * Every type other than REGAIN reads as keeping the adjusted price, a missing one included.
   */
  get followUpText(): string {
    return this.adjustment?.modifyPriceType === 'REGAIN' ? '恢复调整前单价' : '保持调整后单价';
  }

  onInit(): void {
    void this.fetchData();
  }

  /**
   * From here on, an answer still being sent shows no toast and closes no screen when it returns.
   */
  onClose(): void {
    this.life.close();
  }

  /** The adjustment, its reasons and its files together; the files wait for the adjustment's "fid" if none came. */
  async fetchData(): Promise<void> {
    // Marks this load as the newest. It is checked after each await, so a slow earlier load cannot
    // overwrite what a later one brought.
    const current = this.life.latest('detail');
    runInAction(() => (this.loadState = LoadState.State_Loading));
    // Started before the detail is asked for, so a known "fid" costs no extra round trip;
    // undefined means the files must wait.
    const filesNow = this.fid === '' ? undefined : this.deps.api.files(this.fid);
    const [detail, reasons] = await Promise.all([this.deps.api.detail(this.bcid), this.deps.api.reasons()]);
    if (!current()) return;
    const fid = this.fid || idText(detail.data?.fid) || '';
    // With no "fid" from either source nothing is requested, and the images stay as they were.
    const files = await (filesNow ?? (fid === '' ? undefined : this.deps.api.files(fid)));
    if (!current()) return;
    runInAction(() => {
      if (reasons.data) this.reasons = reasons.data;
      // Each file keeps its place: one without a path becomes "--", so two files give ['/a.jpg',
      // '--'].
      if (files?.data) this.images = files.data.map((f) => f.path || '--');
      if (detail.data) this.adjustment = detail.data;
      // Must come after the adjustment is assigned, as it reads it. A failed reload leaves the
      // earlier adjustment in place, so the first argument is then still true.
      this.loadState = detailLoadState(this.adjustment !== undefined, detail, this.deps.session.hasNetwork);
    });
  }

  /** "确定". */
  commit(): Promise<boolean | undefined> {
    // Prefers the number on the loaded record and falls back to the one the route gave when that
    // is missing or empty.
    const id = idText(this.adjustment?.bcid) || this.bcid;
    const api = this.deps.api;
    return this.answer.commit({
      agree: (note) => api.accept({ note, id }),
      refuse: (note) => api.refuse({ note, id }),
      agreedText: AGREED_TEXT,
      refusedText: REFUSED_TEXT,
      event: Events.contractChangePrice,
    });
  }
}
