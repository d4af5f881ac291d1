/*
 * Holds what the user enters for a new resource and turns it into request bodies. Base and trade
 * inputs live in two form objects, goods and units in lists here; `save` runs the chain and gets
 * its checks and bodies from this controller. The goods and unit forms return an edit through the
 * navigator but announce a deletion as an event, so the item opened last is remembered. onReady
 * subscribes to those events, and onClose ends the subscriptions and frees the photo previews.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { ResourceDetailClients, ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ContactResult } from '@/app/widgets/dialog/add_contact_view';
import type { ResourceSaveApi } from '../../resource_management_api';
import { placed } from '../../widgets/list_edits';
import {
  BaseInfoForm,
  GATE_PHOTO_TYPE,
  OTHER_PHOTO_TYPE,
  releasePreviews,
  TradeInfoForm,
} from '../../widgets/resource_forms';
import { AddResourceSave, type LaterPart } from './add_resource_save';

/**
 * Each port is narrowed to the members used here, so a small fake is enough to run the controller.
 */
export interface AddResourceDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  session: Pick<SessionPort, 'user' | 'events'>;
  api: ResourceSaveApi;
  dialogs: { addContact: () => Promise<ContactResult | undefined> };
}

/**
 * "添加资源": a new resource on one page in four sections; goods and cooperating units come from their
 * forms and stay in memory until "保存".
 */
export class AddResourceController {
  readonly base = new BaseInfoForm();
  readonly trade = new TradeInfoForm();
  /** 0 not rated. */
  mark = 0;
  /** 0 not chosen, 529 or 501. */
  use = 0;
  /**
   * Observed by reference: a change must assign a new array, as a push into this one would not
   * reach the view.
   */
  goods: ResourceDetailResGoodsVoList[] = [];
  units: ResourceDetailClients[] = [];
  /** Remembered for the forms' delete events. */
  private goodsInForm: ResourceDetailResGoodsVoList | undefined;
  /**
   * Stays set after the form closes, until another unit or an empty form is opened.
   */
  private unitInForm: ResourceDetailClients | undefined;
  readonly save: AddResourceSave;
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AddResourceDeps) {
    this.save = new AddResourceSave(
      {
        api: deps.api,
        ui: deps.ui,
        created: () => deps.session.events.publish(Events.resourceListDidUpdated),
        close: () => deps.nav.back(),
      },
      this,
    );
    // The forms and `save` are left out because they are objects of their own, and the bookkeeping
    // fields because no view reads them. Private names have to be listed in the type argument to
    // be accepted as keys. autoBind lets methods be passed as handlers without losing `this`.
    makeAutoObservable<AddResourceController, 'deps' | 'events' | 'life' | 'goodsInForm' | 'unitInForm'>(
      this,
      {
        base: false,
        trade: false,
        save: false,
        goods: observableRef,
        units: observableRef,
        goodsInForm: false,
        unitInForm: false,
        deps: false,
        events: false,
        life: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The cancellation is registered before the first subscription, so closing drops both. Neither
   * handler reads the event's payload; the item last opened in a form decides what goes.
   */
  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.deleteGoods, () => {
      if (this.goodsInForm) this.handleDeleteGoods(this.goodsInForm);
    });
    this.events.subscribe(Events.deleteCooperate, () => {
      if (this.unitInForm) this.handleDeleteCooperate(this.unitInForm);
    });
    void this.fetchTypes();
  }

  onClose(): void {
    this.life.close();
    // After this the previews can no longer be shown, so it belongs to the end of the page and not
    // to a save that may be retried.
    releasePreviews([...this.base.gatePhotos, ...this.base.otherPhotos]);
  }

  /** Once, no retry; a failure leaves the picker empty and the type check stops the save. */
  async fetchTypes(): Promise<void> {
    const res = await this.deps.api.types();
    this.base.setTypes(res.isFailure ? [] : (res.data ?? []));
  }

  get saving(): boolean {
    return this.save.saving;
  }

  async selectType(): Promise<void> {
    const at = await this.deps.ui.pickOption(this.base.typeNames, this.base.typeIndex);
    // Compared with undefined because position 0 is a valid choice.
    if (at !== undefined) this.base.chooseType(at);
  }

  async selectAddress(): Promise<void> {
    // The current place goes along so the picker can start from it; undefined coming back means
    // keep it.
    const place = await this.deps.nav.toNamed(Routes.selectAddress, this.base.place);
    if (place !== undefined) this.base.setPlace(place);
  }

  async handleAddContact(): Promise<void> {
    const contact = await this.deps.dialogs.addContact();
    if (contact !== undefined) this.base.addContact({ name: contact.name, phone: contact.phone });
  }

  changeCooperate(value: number): void {
    this.use = value;
  }

  saveMark(value: number): void {
    this.mark = value;
  }

  /**
   * Without `item` the result is appended; with one it takes that item's position. The item is
   * remembered before navigating because the form may publish its delete event while it is still
   * open.
   */
  async handleAddGoods(item?: ResourceDetailResGoodsVoList): Promise<void> {
    this.goodsInForm = item;
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditGoodsInfo, item);
    if (got === undefined) return;
    runInAction(() => {
      // An item deleted while its form was open is no longer in the list, and its late result is
      // dropped instead of being added again. From [a, b], editing a into c gives [c, b].
      if (item === undefined || this.goods.includes(item)) this.goods = placed(this.goods, item, got);
    });
  }

  /**
   * By identity, so of two goods with equal fields just the given one goes.
   */
  handleDeleteGoods(item: ResourceDetailResGoodsVoList): void {
    this.goods = this.goods.filter((g) => g !== item);
  }

  /**
   * Follows the same path as handleAddGoods, including the drop of a late result for a deleted
   * unit.
   */
  async handleAddCooperate(unit?: ResourceDetailClients): Promise<void> {
    this.unitInForm = unit;
    const got = await this.deps.nav.toNamed(Routes.resourceManagementEditCooperationUnit, unit);
    if (got === undefined) return;
    runInAction(() => {
      if (unit === undefined || this.units.includes(unit)) this.units = placed(this.units, unit, got);
    });
  }

  handleDeleteCooperate(unit: ResourceDetailClients): void {
    this.units = this.units.filter((u) => u !== unit);
  }

  handleEnsure(): Promise<void> {
    return this.save.ensure();
  }

  /** The checks in order; a name of blanks passes. */
  check(): string | undefined {
    // The first unmet check gives the toast; undefined lets the save go on. Its order is the one
    // users are led through.
    const b = this.base;
    if (b.name === '') return '请输入企业名称！';
    if (b.type === undefined) return '请选择企业类型！';
    if (b.place === undefined) return '请选择资源地址！';
    if (b.contacts.length === 0) return '请至少添加一个联系方式！';
    if (b.gate === undefined) return '请上传大门照片！';
    if (this.goods.length === 0) return '请至少添加一条商品信息！';
    return undefined;
  }

  /**
   * `gate` and `others` are the addresses the uploads returned, not local previews. A missing
   * owner or type goes as null, so its key stays in the body.
   */
  baseBody(gate: string, others: readonly string[]): Record<string, unknown> {
    const b = this.base;
    return {
      addressSaveDto: b.addressBody(),
      linkmanDtoList: b.contacts.map((c) => ({ name: c.name, phone: c.phone })),
      gateImg: { imgUrl: gate, type: GATE_PHOTO_TYPE },
      otherImg: others.map((imgUrl) => ({ type: OTHER_PHOTO_TYPE, imgUrl })),
      oid: this.deps.session.user?.ownerId ?? null,
      uscc: b.uscc,
      type: b.type?.id ?? null,
      name: b.name,
    };
  }

  /**
   * `id` is what the base save returned, so a body for a later part cannot be built before that
   * save has succeeded.
   */
  partBody(part: LaterPart, id: string): Record<string, unknown> {
    if (part === 'trade') return this.trade.body(id);
    // Each item is copied into a new instance before it gets its `rid`: toJson needs the class,
    // and the entries on the page stay as they were for a retry.
    if (part === 'goods')
      return {
        goodsSaveDtoList: this.goods.map((g) =>
          Object.assign(new ResourceDetailResGoodsVoList(), g, { rid: id }).toJson(),
        ),
      };
    // 0 is the page's own mark for "not set" and goes out as null: a mark of 4 is sent as 4, an
    // untouched one as null.
    return {
      appraiseSaveDto: {
        mark: this.mark === 0 ? null : this.mark,
        use: this.use === 0 ? null : this.use,
        rid: id,
        oid: this.deps.session.user?.ownerId ?? null,
      },
      clientSaveDtoList: this.units.map((u) =>
        Object.assign(new ResourceDetailClients(), u, { rid: id }).toJson(),
      ),
    };
  }
}
