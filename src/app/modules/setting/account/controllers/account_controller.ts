import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { safePhone } from '@/app/common/utils/mask_util';

export interface AccountDeps {
  nav: NavigatorPort;
  session: Pick<SessionPort, 'phone'>;
}

/** "账号安全": the phone number, the password and the cancellation. */
export class AccountController {
  readonly events = new EventMixin();
  /** Bumped by every update event, so the phone row reads the session's number again. */
  revision = 0;

  constructor(private readonly deps: AccountDeps) {
    makeAutoObservable<AccountController, 'deps'>(this, { deps: false, events: false }, { autoBind: true });
  }

  /** The session's phone number, masked; "--" without one. */
  get phoneText(): string {
    void this.revision;
    const phone = this.deps.session.phone;
    return phone ? safePhone(phone) : '--';
  }

  onReady(): void {
    this.events.subscribe(Events.listingListNeedUpdate, () => this.rebuild());
  }

  onClose(): void {
    this.events.cancelAll();
  }

  rebuild(): void {
    this.revision += 1;
  }

  editPhone(): void {
    void this.deps.nav.toNamed(Routes.settingEditPhone);
  }

  editPassword(): void {
    void this.deps.nav.toNamed(Routes.settingEditPassword);
  }

  cancellation(): void {
    void this.deps.nav.toNamed(Routes.settingCancellation);
  }
}
