import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { MessageStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataItem } from '@/app/common/model/data_item';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { MessageApi } from '../message_api';
import { Message } from '../model/message';
import { MISSING_ID, messageRoute, NO_RECORD_TEXT } from '../utils/message_route';

export interface MessageDeps {
  nav: Pick<NavigatorPort, 'open'>;
  ui: UiPort;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: MessageApi;
}

export const TYPES_MISSING = '消息类型获取失败';

/** "消息": the acting enterprise's messages by type, newest first; a tap marks one read and opens its record. */
export class MessageController {
  readonly paging: PageMixin<Message>;
  /** The state the screen shows: taken from the list at the end of each full load (first load, retry). */
  loadState: LoadState = LoadState.State_Loading;
  /** The message types in the order received; none until they loaded. */
  types?: DataItem[];
  /** The types by their ids read as integers. */
  typesById = new Map<number, DataItem>();
  /** The type the list shows; none shows every type. */
  chosen?: DataItem;
  readonly events = new EventMixin();
  readonly allRead = new SingleFlight();
  /** Ids of the messages whose read-marking is on its way. */
  private readonly marking = new Set<string>();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: MessageDeps) {
    this.paging = new PageMixin<Message>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
      hasNetwork: () => deps.session.hasNetwork,
    });
    makeAutoObservable<MessageController, 'deps' | 'marking' | 'life'>(
      this,
      {
        deps: false,
        paging: false,
        events: false,
        allRead: false,
        marking: false,
        life: false,
        types: observableRef,
        typesById: observableRef,
        chosen: observableRef,
        selectType: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.prefetch();
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  /** The types and the first page together; also both retries of the load-state view. */
  async prefetch(): Promise<void> {
    await Promise.all([this.fetchType(), this.paging.onRefresh()]);
    runInAction(() => {
      this.loadState = this.paging.loadState;
    });
  }

  async fetchType(): Promise<void> {
    const res = await this.deps.api.types();
    // Without a list the types stay as they were.
    const items = res.data;
    if (res.isFailure || items === undefined) return;
    const byId = new Map<number, DataItem>();
    for (const item of items) {
      if (item.id !== undefined && /^-?\d+$/.test(item.id)) byId.set(Number(item.id), item);
    }
    runInAction(() => {
      this.types = items;
      this.typesById = byId;
    });
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Message>> {
    const res = await this.deps.api.page({
      eid: this.deps.session.cid ?? null,
      type: this.chosen?.id ?? null,
      page: { size, current: page, order: { create_at: false } },
    });
    if (res.isFailure && page === 1) return { errorMsg: res.errorMsg ?? '' };
    if (res.isFailure) {
      // A later page that fails ends the list there: its total counts as 0.
      this.deps.ui.toast(res.errorMsg);
      return { rows: [], total: 0 };
    }
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
  }

  /** The name of the message's type; "--" for a type the dictionary does not name. */
  messageType(message: Message): string {
    const item = message.type === undefined ? undefined : this.typesById.get(message.type);
    return item?.name ?? '--';
  }

  isUnread(message: Message): boolean {
    return message.status === MessageStatus.unread;
  }

  /** The filter's wheel: "全部" and every type; a choice reloads from the first page. */
  readonly selectType = once(
    () => entryKey('messageType'),
    async () => {
      const { ui } = this.deps;
      const types = this.types;
      if (!types || types.length === 0) {
        ui.toast(TYPES_MISSING);
        return;
      }
      const chosenId = this.chosen?.id;
      const at = chosenId === undefined ? -1 : types.findIndex((t) => t.id === chosenId);
      const picked = await ui.pickOption(['全部', ...types.map((t) => t.name ?? '--')], at + 1);
      if (picked === undefined) return;
      runInAction(() => {
        this.chosen = picked === 0 ? undefined : types[picked - 1];
      });
      await this.paging.onRefresh();
    },
  );

  /** "全部已读": one marking at a time, until its reload has answered. */
  async setAllRead(): Promise<void> {
    await this.allRead.run(async () => {
      const { ui, api } = this.deps;
      const hide = ui.loading();
      const res = await api.allRead();
      if (res.isFailure) {
        hide();
        ui.toast(res.errorMsg);
        return;
      }
      this.events.publish(Events.addressListDidChanged);
      await this.paging.onRefresh();
      hide();
    });
  }

  /** Opens the message's record at once; an unread message is marked read on the way, without waiting. */
  toDetail(message: Message): void {
    if (this.isUnread(message)) void this.markRead(message);
    const call = messageRoute(message);
    if (call === MISSING_ID) this.deps.ui.toast(NO_RECORD_TEXT);
    else if (call) void this.deps.nav.open(call);
  }

  private async markRead(message: Message): Promise<void> {
    const key = idText(message.id) ?? '';
    if (this.marking.has(key)) return;
    this.marking.add(key);
    const res = await this.deps.api.changeStatus({
      id: message.id ?? null,
      status: String(MessageStatus.read),
      note: '',
    });
    this.marking.delete(key);
    // A failed marking is silent: the message stays unread.
    if (res.isFailure) return;
    runInAction(() => {
      const items = this.paging.items;
      const at = items.findIndex((m) => m === message || (key !== '' && idText(m.id) === key));
      if (at >= 0) items[at] = Object.assign(new Message(), items[at], { status: MessageStatus.read });
    });
    this.events.publish(Events.addressListDidChanged);
  }
}
