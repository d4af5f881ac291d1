import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ResourceOwner, SHARE_GOODS_INCOMPLETE } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { offersPlatform, type Resource } from '../model/resource';
import type { ShareApi, ShareBody } from '../resource_management_api';

export type ShareKind = '个人' | '企业' | '平台';

/** How the sheet was left: for the picker or the agreement (it opens again after), or done. */
export type SheetExit = 'pick' | 'agreement' | 'shared' | 'incomplete';

/** Shows the sheet once; resolves with how it was left, undefined for "取消" or the back key. */
export type ShowShareSheet = (model: ShareSheetModel) => Promise<SheetExit | undefined>;

export const NOT_REGISTERED = '平台暂未注册该手机号';
export const SHARE_AGREEMENT = '资源共享协议';
export const INCOMPLETE_MESSAGE = '您还有商品信息未完善，请补充完善后再共享';

export interface ShareSheetDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'hideKeyboard'>;
  session: Pick<SessionPort, 'isPersonal' | 'user' | 'events'>;
  api: ShareApi;
}

/**
 * The share sheet's state and rules, kept while the sheet is shown and between its showings (the picker and
 * the agreement are routes: the sheet steps aside for them and comes back with everything typed).
 */
export class ShareSheetModel {
  agreed = false;
  phone = '';
  readonly options: readonly ShareKind[];
  selected: ShareKind;
  /** What the picker returned; the share goes to the first. */
  enterprises: ItemsBean[] = [];
  registerMessage: string | undefined = undefined;
  private readonly life = new ScreenLifecycle();
  private readonly flight = new SingleFlight();

  constructor(
    private readonly resource: Pick<Resource, 'id' | 'rsStatus'>,
    private readonly deps: ShareSheetDeps,
  ) {
    const personal = deps.session.isPersonal;
    const options: ShareKind[] = personal ? ['个人', '企业'] : ['企业'];
    if (offersPlatform(resource.rsStatus)) options.push('平台');
    this.options = options;
    this.selected = personal ? '个人' : '企业';
    makeAutoObservable<ShareSheetModel, 'resource' | 'deps' | 'life' | 'flight'>(
      this,
      {
        options: false,
        enterprises: observableRef,
        resource: false,
        deps: false,
        life: false,
        flight: false,
      },
      { autoBind: true },
    );
  }

  get busy(): boolean {
    return this.flight.busy;
  }

  select(kind: ShareKind): void {
    if (this.options.includes(kind)) this.selected = kind;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** Every change of the phone field: eleven digits are checked, anything else clears the warning. */
  setPhone(text: string): void {
    this.phone = text;
    const fresh = this.life.latest('register');
    if (text.length !== 11) {
      this.registerMessage = undefined;
      return;
    }
    this.deps.ui.hideKeyboard();
    void this.checkRegistered(text, fresh);
  }

  private async checkRegistered(phone: string, fresh: () => boolean): Promise<void> {
    const res = await this.deps.api.isRegistered(phone);
    // Only the answer for the number now in the field counts.
    if (!fresh() || this.phone !== phone) return;
    runInAction(() => {
      this.registerMessage = res.data === false ? NOT_REGISTERED : undefined;
    });
  }

  /** "确定": checks in order, then one share per tap. 'shared' and 'incomplete' close the sheet. */
  confirm(): Promise<SheetExit | undefined> {
    return this.flight.run(() => this.send()).then((exit) => exit ?? undefined);
  }

  private body(): ShareBody | undefined {
    const { ui, session } = this.deps;
    const sender = session.user?.ownerId ?? '';
    const srid = this.resource.id ?? '';
    switch (this.selected) {
      case '个人':
        if (this.phone === '') return void ui.toast('请输入手机号');
        if (this.phone.length !== 11) return void ui.toast('请输入正确的手机号');
        // The warning under the field says why.
        if (this.registerMessage !== undefined) return undefined;
        return { sender, srid, type: ResourceOwner.person, recipient: this.phone };
      case '企业': {
        const first = this.enterprises[0];
        if (first === undefined) return void ui.toast('请选择企业');
        return { sender, srid, type: ResourceOwner.enterprise, recipient: first.id ?? '' };
      }
      case '平台':
        return { sender, srid, type: ResourceOwner.platform, recipient: 1, status: 493 };
    }
  }

  private async send(): Promise<SheetExit | undefined> {
    const { ui, api, session } = this.deps;
    if (!this.agreed) {
      ui.toast('请先同意资源共享协议');
      return undefined;
    }
    const body = this.body();
    if (body === undefined) return undefined;
    const hide = ui.loading();
    const res = await api.share(body);
    hide();
    if (!res.isFailure) {
      session.events.publish(Events.resourceListDidUpdated);
      ui.toast('共享成功');
      return 'shared';
    }
    if (String(res.code) === SHARE_GOODS_INCOMPLETE) return 'incomplete';
    ui.toast(res.errorMsg);
    return undefined;
  }

  /**
   * Shows the sheet until it is left for good, stepping aside for the picker and the agreement; 1 after a
   * share. A share refused for incomplete goods closes the sheet before its dialog.
   */
  async run(show: ShowShareSheet): Promise<1 | undefined> {
    try {
      for (;;) {
        const exit = await show(this);
        if (exit === 'pick') {
          const picked = await this.deps.nav.toNamed(
            Routes.resourceManagementSelectShareEnterprise,
            this.enterprises,
          );
          if (picked !== undefined) runInAction(() => (this.enterprises = [...picked]));
        } else if (exit === 'agreement') {
          await this.deps.nav.toNamed(Routes.agreement, SHARE_AGREEMENT);
        } else if (exit === 'incomplete') {
          await this.deps.ui.generalTips({
            title: '温馨提示',
            message: INCOMPLETE_MESSAGE,
            rightText: '知道了',
          });
          return undefined;
        } else {
          return exit === 'shared' ? 1 : undefined;
        }
      }
    } finally {
      this.life.close();
    }
  }
}
