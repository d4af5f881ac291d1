/** One message of the process-wide bus. */
export class Event {
  constructor(
    readonly name: string,
    readonly value?: unknown,
  ) {}
}

type Listener = (event: Event) => void;

/** A subscription on the bus; `cancel` stops it. */
export interface Subscription {
  cancel(): void;
}

const listeners = new Set<Listener>();

/** Adds an event to the bus; listeners run after the publisher's current step, in subscription order. */
export function publishEvent(name: string, value?: unknown): void {
  const event = new Event(name, value);
  // Only the listeners subscribed now receive it; one cancelled meanwhile does not.
  const targets = [...listeners];
  queueMicrotask(() => {
    for (const l of targets) if (listeners.has(l)) l(event);
  });
}

function listen(listener: Listener): Subscription {
  // A wrapper per subscription keeps the same callback subscribed twice as two subscriptions.
  const wrapped: Listener = (e) => listener(e);
  listeners.add(wrapped);
  return { cancel: () => listeners.delete(wrapped) };
}

/**
 * Publishing and listening for its owner. The owner holds `subscriptions` and cancels them when it closes
 * (controllers do it in `onClose`).
 */
export class EventMixin {
  readonly subscriptions: Subscription[] = [];

  publish(name: string, value?: unknown): void {
    publishEvent(name, value);
  }

  subscribe(name: string, callback: (value: unknown) => void): Subscription {
    const s = listen((e) => {
      if (e.name === name) callback(e.value);
    });
    this.subscriptions.push(s);
    return s;
  }

  subscribes(names: readonly string[], callback: (name: string, value: unknown) => void): Subscription {
    const s = listen((e) => {
      if (names.includes(e.name)) callback(e.name, e.value);
    });
    this.subscriptions.push(s);
    return s;
  }

  cancelAll(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }
}

/** Names of the bus's events. */
export const Events = {
  loginExit: 'loginExitEvent',
  initAd: 'initAd',
  appLifecycleResumed: 'appLifecycleResumed',
  appLifecycleInactive: 'appLifecycleInactive',
  listingListNeedUpdate: 'listingListNeedUpdateEvent',
  addressListDidChanged: 'addressListDidChangedEvent',
  blackSucess: 'blackSucessEvent',
  cancelBlack: 'cancelBlackEvent',
  cancelListing: 'cancelListingEvent',
  cancelDelisting: 'cancelDelistingEvent',
  closeMapPanelView: 'closeMapPanelViewEvent',
  contractChangePrice: 'contractChangePriceEvent',
  contractAppeal: 'contractAppealEvent',
  cancelSign: 'cancelSignEvent',
  updateExContracts: 'updateExContracts',
  addThirdDelivery: 'addThirdDeliveryEvent',
  agreeDelivery: 'agreeDeliveryEvent',
  createNotice: 'createNoticeEvent',
  closeReceipt: 'closeReceiptEvent',
  serverContactNum: 'serverContactNumEvent',
  reconciliationChanged: 'reconciliationChangedEvent',
  reconciliationSignSucess: 'reconciliationSignSucessEvent',
  generateChanged: 'generateChangedEvent',
  settleUpdate: 'settleUpdateEvent',
  updateAccount: 'updateAccount',
  resourceListDidUpdated: 'resourceListDidUpdated',
  editResourceDetail: 'editResourceDetailEvent',
  deleteGoods: 'deleteGoodsEvent',
  deleteGoodsRecord: 'deleteGoodsRecordEvent',
  deleteCooperate: 'deleteCooperateEvent',
} as const;
