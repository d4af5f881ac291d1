/*
 * Loads one consultation message, derives what the screen shows from it and sends the receiver's
 * answer. `onReady` takes the route arguments and starts `fetchData`, which stores the record, the
 * pay type dictionary and the listing type; the getters compute names, labels and permissions from
 * those three and the session. Accepting and rejecting share one flight, and each touches the page
 * only after a successful outcome. Checks after the awaits keep outdated loads from overwriting
 * state and closed pages from navigating.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Carriage, ConsultAct, ListingType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Consult } from '@/app/common/model/consult';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { BackendId } from '@/app/modules/trade_room/model/hall_args';
import type { ConsultApi } from '@/app/modules/trade_room/trade_room_api';
import { type ConsultActions, consultOutcome } from '../../utils/consult_actions';

/** The screen's own dialog. */
export interface ConsultDetailDialogs {
  /** "同意磋商成功"; true when its "确定" closed it. */
  accepted(): Promise<boolean>;
}

/**
 * The Pick types list just the members used here, so a test has to supply no more than those.
 */
export interface ConsultDetailDeps {
  nav: NavigatorPort;
  api: Pick<ConsultApi, 'payTypes' | 'message' | 'listing'>;
  actions: Pick<ConsultActions, 'accept' | 'reject'>;
  dialogs: ConsultDetailDialogs;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  /** The consultation id and the listing type (optional). */
  args: { id: BackendId; type?: number } | undefined;
}

/** The dictionary's items by id. */
function byId(items: readonly DataDicList[]): Map<string, DataDicList> {
  const out = new Map<string, DataDicList>();
  // Items without an id cannot be looked up and are skipped; for a repeated id the last item wins.
  for (const item of items) if (item.id !== undefined) out.set(item.id, item);
  return out;
}

/** One consultation message: the proposed terms, the other side, its state; the receiver answers it here. */
export class ConsultDetailController {
  id: BackendId | undefined = undefined;
  /**
   * Starts as the route argument and is replaced by the listing's own type once that has loaded.
   */
  listingType: number | undefined = undefined;
  consultRecord: Consult | undefined = undefined;
  payTypeDict = new Map<string, DataDicList>();
  readonly load: LoadMixin;
  /** Accept and reject are trade actions: one at a time, one request each. */
  readonly flight = new SingleFlight();
  readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ConsultDetailDeps) {
    // A function, so the network state is read when it is needed and not frozen at construction.
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    // The record and the dictionary are observed by reference: replacing them redraws the screen,
    // changing something inside them does not. `deps` is private and therefore has to be named in
    // the type argument before it can be excluded.
    makeAutoObservable<ConsultDetailController, 'deps'>(
      this,
      {
        deps: false,
        life: false,
        load: false,
        flight: false,
        consultRecord: observableRef,
        payTypeDict: observableRef,
      },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  get busy(): boolean {
    return this.flight.busy;
  }

  /**
   * The id must be set before `fetchData`, which reads it synchronously for its request.
   */
  onReady(): void {
    this.id = this.deps.args?.id;
    this.listingType = this.deps.args?.type;
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** The proposed terms; absent when "cont" is missing or no JSON object. */
  get contMap(): Record<string, unknown> | undefined {
    return this.consultRecord?.contData;
  }

  get act(): number | undefined {
    return this.consultRecord?.act;
  }

  /** The signed-in enterprise received the proposal. */
  get isReceiver(): boolean {
    const eid = this.deps.session.user?.eid;
    // Without the undefined check, a user without an enterprise and a record without a receiver
    // could compare as equal.
    return eid !== undefined && eid !== '' && eid === idText(this.consultRecord?.receiver);
  }

  /**
   * Anyone who is not the receiver sees the receiver's name. Before loading, or when the name is
   * empty, this gives '--'.
   */
  get otherSideName(): string {
    const r = this.consultRecord;
    const name = this.isReceiver ? r?.senderName : r?.receiverName;
    return name ? name : '--';
  }

  get canAnswer(): boolean {
    return this.isReceiver && this.act === ConsultAct.waiting;
  }

  /**
   * Undefined when the terms, the id or the matching dictionary item is missing.
   */
  get payType(): string | undefined {
    const id = idText(this.contMap?.payType);
    return id === undefined ? undefined : this.payTypeDict.get(id)?.name;
  }

  /**
   * Location 72 on a listing of type 63 gives 矿山价, and so does 71 on type 62. Everything else,
   * including missing terms or an unknown listing type, falls through to 到货价.
   */
  get priceType(): string {
    const location = this.contMap?.priceLocation;
    if (location === Carriage.carried && this.listingType === ListingType.demand) return '矿山价';
    if (location === Carriage.notCarried && this.listingType === ListingType.supply) return '矿山价';
    return '到货价';
  }

  async fetchData(): Promise<void> {
    // Taken before the first await and asked again after each one, so a load that has been
    // overtaken stops before it writes.
    const isLatest = this.life.latest('load');
    const { api } = this.deps;
    // Neither request needs the other, so they run together. A failed dictionary only leaves the
    // pay type unnamed; the message alone decides the load state.
    const [dict, message] = await Promise.all([api.payTypes(), api.message(this.id)]);
    if (!isLatest()) return;
    const record: Consult | undefined = message.data;
    // Terms that are no JSON object leave every row at "--".
    record?.decodeCont();
    // The terms are decoded before the record is stored, because a later change inside it would
    // not be observed. After an await the code no longer runs inside the method's action, hence
    // `runInAction`.
    runInAction(() => {
      this.payTypeDict = byId(dict.data ?? []);
      this.consultRecord = record;
    });
    // The listing comes second because its id is in the record. If it yields no type, the earlier
    // value stays.
    if (record) {
      const type = (await api.listing(idText(record.bizId))).data?.type;
      if (!isLatest()) return;
      if (type !== undefined)
        runInAction(() => {
          this.listingType = type;
        });
    }
    // Comes last, so on the first load the price label is settled before the page shows success.
    // The second argument separates a success without data, which ends as empty.
    this.load.applyResult(message, record !== undefined);
  }

  async acceptConsult(): Promise<void> {
    const result = await this.flight.run(() => this.deps.actions.accept(this.id));
    // No result means that another answer was already running; a cancelled or refused one also
    // ends here and leaves the page unchanged.
    if (!result || consultOutcome(result) !== 'success') return;
    // Not awaited, so the page refreshes behind the success card.
    void this.fetchData();
    const contractId = idText(result.data?.bizId);
    // Closing the card without 确定, leaving the page meanwhile or getting no contract id all skip
    // the jump to the contract.
    if (!(await this.deps.dialogs.accepted()) || this.life.closed || contractId === undefined) return;
    void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, { id: contractId });
  }

  async rejectConsult(): Promise<void> {
    const result = await this.flight.run(() => this.deps.actions.reject(this.id));
    // The closed check keeps `back()` from leaving a different page if the user has already gone.
    if (!result || consultOutcome(result) !== 'success' || this.life.closed) return;
    this.deps.nav.back();
  }
}
