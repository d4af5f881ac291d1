import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AddressType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { AddressApi } from '../../address_api';

export interface AddAddressDeps {
  nav: Pick<ScreenNavigator, 'toNamed' | 'closeSelf' | 'popSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid'>;
  api: Pick<AddressApi, 'save' | 'update' | 'remove'>;
  clock: Pick<Clock, 'wait'>;
  /** The route's argument: an `Address` to edit, true for the certification address. */
  args: ArgsOf<typeof Routes.addAddress>;
}

/** How long "保存成功" and "删除成功" show before the form closes. */
export const CLOSE_DELAY_MS = 1500;
export const DELETE_QUESTION = '确认删除该地址吗？';

export const Texts = {
  noPlace: '请选择地址',
  noPoint: '请在地图上选择地址',
  noUser: '请输入联系人',
  noPhone: '请输入联系电话',
  badPhone: '请输入正确的手机号',
  saved: '保存成功',
  deleted: '删除成功',
} as const;

/** The place of a stored address; its coordinate only when it is a real one, so the map picker locates. */
export function placeOf(a: Address): MapPlace {
  const place: MapPlace = { province: a.province, city: a.city, district: a.county, address: a.address };
  const point = usablePoint({ latitude: a.lat, longitude: a.lng });
  if (point) place.location = point;
  return place;
}

/** The first check the form fails, in screen order; undefined when it may be sent. */
export function firstFailure(f: { place?: MapPlace; user: string; phone: string }): string | undefined {
  if (!f.place) return Texts.noPlace;
  if (!usablePoint(f.place.location)) return Texts.noPoint;
  if (f.user.replace(/\s/g, '') === '') return Texts.noUser;
  if (f.phone === '') return Texts.noPhone;
  if (f.phone.length !== 11) return Texts.badPhone;
  return undefined;
}

/** "新增地址" / "编辑地址": one address placed on the map, saved, or deleted. */
export class AddAddressController {
  readonly edited: Address | undefined;
  readonly certification: boolean;
  readonly title: string;
  cname = '';
  user = '';
  phone = '';
  type: number | undefined;
  place: MapPlace | undefined;
  readonly events = new EventMixin();
  /** Save and delete: one request at a time. */
  readonly flight = new SingleFlight();
  /** Saved or deleted: the form only waits to close. */
  finished = false;
  /** The form is the top route (its view says so): a late close must not pop a screen opened over it. */
  onScreen = true;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AddAddressDeps) {
    const edited = typeof deps.args === 'object' ? deps.args : undefined;
    this.edited = edited;
    this.certification = deps.args === true;
    this.title = edited ? '编辑地址' : '新增地址';
    if (edited) {
      this.place = placeOf(edited);
      this.cname = edited.cname ?? '';
      this.user = edited.user ?? '';
      this.phone = edited.phone ?? '';
      this.type = edited.type === undefined ? undefined : Math.trunc(edited.type);
    }
    if (this.certification) this.type = AddressType.certification;
    makeAutoObservable<AddAddressController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        flight: false,
        edited: false,
        certification: false,
        title: false,
        place: observableRef,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.life.close();
  }

  setOnScreen(shown: boolean): void {
    this.onScreen = shown;
  }

  setCname(text: string): void {
    this.cname = text;
  }

  setUser(text: string): void {
    this.user = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  selectReceive(): void {
    this.type = this.type === AddressType.receiving ? undefined : AddressType.receiving;
  }

  selectDelivery(): void {
    this.type = this.type === AddressType.shipping ? undefined : AddressType.shipping;
  }

  /** The address line: the map picker, opened on the place chosen so far. */
  async choseAddress(): Promise<void> {
    if (this.finished) return;
    const picked = await this.deps.nav.toNamed(Routes.choiceAddress, this.place);
    if (this.life.closed || picked === undefined) return;
    runInAction(() => (this.place = picked));
  }

  /** The body of "保存", keys in the backend's order; no coordinate is ever sent as 0. */
  body(): Record<string, unknown> {
    const place = this.place;
    const point = usablePoint(place?.location);
    return {
      id: this.edited?.id ?? null,
      province: place?.province ?? null,
      city: place?.city ?? null,
      county: place?.district ?? null,
      address: place?.address ?? null,
      lat: point?.latitude ?? null,
      lng: point?.longitude ?? null,
      cid: this.certification ? null : (this.deps.session.cid ?? null),
      cname: this.cname,
      phone: this.phone,
      type: this.type ?? AddressType.none,
      user: this.user,
    };
  }

  async save(): Promise<void> {
    const { ui } = this.deps;
    const failure = firstFailure(this);
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    if (this.finished) return;
    await this.flight.run(async () => {
      const body = this.body();
      const hide = ui.loading();
      const res = this.edited ? await this.deps.api.update(body) : await this.deps.api.save(body);
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      runInAction(() => (this.finished = true));
      if (this.certification && res.data) {
        this.close(res.data);
        return;
      }
      await this.announce(Texts.saved);
    });
  }

  async delete(): Promise<void> {
    const edited = this.edited;
    if (!edited || this.finished) return;
    const { ui } = this.deps;
    await this.flight.run(async () => {
      const answer = await ui.generalTips({ message: DELETE_QUESTION, leftText: '取消', rightText: '确定' });
      if (answer !== 1 || this.life.closed) return;
      const hide = ui.loading();
      const res = await this.deps.api.remove(edited.id ?? '');
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      runInAction(() => (this.finished = true));
      await this.announce(Texts.deleted);
    });
  }

  /** Tells the book, shows the word, and closes a moment later. */
  private async announce(text: string): Promise<void> {
    this.events.publish(Events.addressListDidChanged);
    this.deps.ui.toast(text);
    await this.deps.clock.wait(CLOSE_DELAY_MS);
    this.close();
  }

  private close(result?: Address): void {
    if (this.life.closed || !this.onScreen) return;
    if (result) this.deps.nav.popSelf(Routes.addAddress, result);
    else this.deps.nav.closeSelf();
  }
}
