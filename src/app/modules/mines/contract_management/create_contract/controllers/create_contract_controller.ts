/*
 * Drives the screen that turns delisting records into one contract. The filters feed recordsBody,
 * paging loads the pages through fetchData, and the ticks collected by toSelect are what
 * createContracts sends before it moves on to the preview. Filters and ticks are tied together: a
 * filter that gets a different value empties the ticks and reloads the list. The functions outside
 * the class are pure and turn filters and records into request bodies and texts.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ListingRange, ListingType, OrderStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { OrderRecord } from '@/app/common/model/order_record';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ContractCreationApi } from '../../contract_creation_api';
import type { Entlist } from '../../select_entlist/model/entlist';
import { type ActingId, counterpartyName } from '../../utils/contract_rules';

/** One entry of a filter wheel: its text and the value it sets (none: no filter). */
export interface FilterOption {
  label: string;
  value: number | undefined;
}

/**
 * pick maps the wheel's answer back by index, so labels and values must stay paired: answer 1 sets
 * ListingRange.public. The entry without a value also serves as the start position when nothing is
 * chosen.
 */
export const RANGE_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: undefined },
  { label: '公开', value: ListingRange.public },
  { label: '定向', value: ListingRange.directed },
];

export const TYPE_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: undefined },
  { label: '供应', value: ListingType.supply },
  { label: '需求', value: ListingType.demand },
];

export const NOTHING_TICKED = '至少选择一个合同';

/** The filters of the record list. */
export interface RecordFilters {
  range?: number;
  type?: number;
  ent?: Entlist;
}

/** The body of one page: "type" and "range" only when chosen, "entId" null for none and for "全部". */
export function recordsBody(page: number, size: number, f: RecordFilters): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page: { current: page, size },
    preSell: false,
    compactStatus: null,
    entId: f.ent?.entId ?? null,
    status: OrderStatus.toCreate,
  };
  // Tested against undefined and not for truthiness, so a code of 0 would still be sent.
  if (f.type !== undefined) body.type = f.type;
  if (f.range !== undefined) body.range = f.range;
  return body;
}

/**
 * Without a filter the button shows what it filters, not "全部". Each defined value other than
 * public reads "定向".
 */
export function rangeLabel(range: number | undefined): string {
  if (range === undefined) return '挂牌类型';
  return range === ListingRange.public ? '公开' : '定向';
}

export function typeLabel(type: number | undefined): string {
  if (type === undefined) return '挂牌方向';
  return type === ListingType.supply ? '供应' : '需求';
}

export function entLabel(ent: Entlist | undefined): string {
  // An empty name falls back to the placeholder as well. The "全部" entry has a name of its own, so
  // after that choice the button reads "全部".
  return ent?.entName ? ent.entName : '挂牌单位';
}

/** The texts of one record's card. */
export function recordTexts(r: OrderRecord, cid: ActingId) {
  // Number and unit come from the same raw value, so they have to be changed together. The ||
  // fields replace an empty string too, and the tax rate is tested for undefined so that 0 reads
  // "0%".
  return {
    range: r.range === ListingRange.public ? '公开挂牌' : '定向挂牌',
    counterparty: counterpartyName(r, cid),
    total: weightConvert(r.total) ?? '0',
    price: priceConvert(r.price) ?? '0',
    priceUnit: `${unitConvert(r.price) ?? '元'}/吨`,
    amount: priceConvert(r.amount) ?? '--',
    amountUnit: unitConvert(r.amount) ?? '元',
    taxRate: r.taxRate === undefined ? '--' : `${r.taxRate}%`,
    name: r.name || '--',
    createAt: `摘牌时间：${r.createAt || '--'}`,
  };
}

export interface CreateContractDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: ContractCreationApi;
}

/**
 * "创建合同": a notice, then the delisting records that wait for a contract. Ticked records make one
 * contract; a filter that changes the list clears the ticks, so that no record is sent unseen.
 */
export class CreateContractController {
  noticePassed = false;
  range?: number = undefined;
  type?: number = undefined;
  ent?: Entlist = undefined;
  /** The ticked records' ids, in the order of ticking. */
  selectedIds: string[] = [];
  readonly paging: PageMixin<OrderRecord>;
  readonly creating = new SingleFlight();
  /** The contract is made: the preview takes over and nothing is sent again. */
  private created = false;

  constructor(private readonly deps: CreateContractDeps) {
    // The arrow functions look up the controller only when called, so paging can be built before
    // the fields become observable.
    this.paging = new PageMixin<OrderRecord>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (t) => deps.ui.toast(t),
      hasNetwork: () => deps.session.hasNetwork,
    });
    // The private names are listed in the type argument because TypeScript would otherwise reject
    // them as keys. ent is held by reference, so the picker gets back the very object it returned;
    // selectedIds is shallow, which is enough to notice ticks being added and removed. autoBind
    // keeps this intact when a method is passed as a handler.
    makeAutoObservable<CreateContractController, 'deps' | 'created'>(
      this,
      {
        deps: false,
        created: false,
        paging: false,
        creating: false,
        ent: observableRef,
        selectedIds: observableShallow,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.noticePassed = false;
  }

  /** The records load behind the notice, so that they are there when it is passed. */
  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  get cid(): ActingId {
    return this.deps.session.cid;
  }

  get rangeText(): string {
    return rangeLabel(this.range);
  }

  get typeText(): string {
    return typeLabel(this.type);
  }

  get entText(): string {
    return entLabel(this.ent);
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<OrderRecord>> {
    // The filters are read at call time, so each page is requested with those in force at that
    // moment.
    const body = recordsBody(page, size, { range: this.range, type: this.type, ent: this.ent });
    return pageAnswer(await this.deps.api.records(body));
  }

  toTap(): void {
    this.noticePassed = true;
  }

  isSelected(r: OrderRecord): boolean {
    const id = idText(r.id);
    return id !== undefined && this.selectedIds.includes(id);
  }

  toSelect(r: OrderRecord): void {
    const id = idText(r.id);
    // A record without an id cannot be named in the request, so tapping it does nothing.
    if (id === undefined || id === '') return;
    // Ticking toggles, and a record ticked again goes to the end: A, B, C, then B twice gives A,
    // C, B.
    const at = this.selectedIds.indexOf(id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(id);
  }

  async selectRange(): Promise<void> {
    await this.pick(RANGE_OPTIONS, this.range, (v) => {
      this.range = v;
    });
  }

  async selectType(): Promise<void> {
    await this.pick(TYPE_OPTIONS, this.type, (v) => {
      this.type = v;
    });
  }

  /** The enterprise picker; nothing returned (back, or no choice) keeps the filter. */
  async selectedTarget(): Promise<void> {
    const picked = await this.deps.nav.toNamed(Routes.contractManagementSelectEntlist, {
      target: this.ent,
      type: 1,
    });
    if (!picked) return;
    runInAction(() => {
      // The comparison must come before the assignment, or the ids would always be equal. It goes
      // by entId, so picking the same enterprise as a new object keeps the ticks.
      if (picked.entId !== this.ent?.entId) this.clearTicks();
      this.ent = picked;
    });
    void this.paging.onRefresh();
  }

  /** "生成合同": one request at a time; a refusal keeps the ticks for another try. */
  async createContracts(): Promise<void> {
    // The single flight guards only while a request runs; this check covers the time after a
    // success, when the screen may still take taps.
    if (this.created) return;
    if (this.selectedIds.length === 0) {
      this.deps.ui.toast(NOTHING_TICKED);
      return;
    }
    await this.creating.run(async () => {
      const { ui, api, nav } = this.deps;
      const hide = ui.loading();
      // Sends a copy, so ticks changed during the request do not affect the list handed over.
      const res = await api.create([...this.selectedIds]);
      // Closed before the result is looked at, so both a refusal and a success remove the loading
      // sign.
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      const id = res.data?.id;
      if (id === undefined || id === '') return;
      // Set before navigating, so that a tap during the change of screens is already turned away.
      this.created = true;
      void nav.offNamed(Routes.contractManagementPreviewContract, { id });
    });
  }

  private async pick(
    options: readonly FilterOption[],
    current: number | undefined,
    set: (v: number | undefined) => void,
  ): Promise<void> {
    // findIndex gives -1 for a value that is not among the options; the wheel then starts at 0.
    const at = Math.max(
      0,
      options.findIndex((o) => o.value === current),
    );
    const i = await this.deps.ui.pickOption(
      options.map((o) => o.label),
      at,
    );
    // A closed wheel and an index outside the list both end as undefined and leave filter, ticks
    // and list alone.
    const picked = i === undefined ? undefined : options[i];
    if (!picked) return;
    runInAction(() => {
      // Choosing the current value again keeps the ticks but still reloads the list. Ticks and
      // filter change in one action, so observers never see the new filter with the old ticks.
      if (picked.value !== current) this.clearTicks();
      set(picked.value);
    });
    void this.paging.onRefresh();
  }

  private clearTicks(): void {
    // Empties the array in place, so the same observable list stays in use.
    this.selectedIds.splice(0);
  }
}
