import { makeAutoObservable } from 'mobx';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type Check,
  firstFailure,
  phoneChecks,
  refuseForm,
  Texts,
} from '@/app/modules/account_form/account_form_public';
import type { LoginBody } from '../login_api';
import { type LoginDeps, submitLogin } from './login_action';
import { type LoginLinks, loginLinks } from './login_links';

export interface LoginFormDeps extends LoginDeps {
  /** `phone` is the number of the last login. */
  session: LoginDeps['session'] & { readonly phone?: string };
}

/**
 * What both login screens hold: the phone number, consent, the ways out and the screen's lifecycle. The
 * screen's controller adds its second row and forwards its hooks.
 */
export class LoginForm {
  phone = '';
  agree = false;
  readonly life = new ScreenLifecycle();
  readonly links: LoginLinks;

  constructor(private readonly deps: LoginFormDeps) {
    this.links = loginLinks(deps.nav);
    makeAutoObservable<LoginForm, 'deps'>(
      this,
      { deps: false, life: false, links: false },
      { autoBind: true },
    );
  }

  /** The phone field starts with the number of the last login. */
  open(): void {
    this.phone = this.deps.session.phone ?? '';
  }

  close(): void {
    this.life.close();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  changeAgree(): void {
    this.agree = !this.agree;
  }

  /** The first failing check's message: the phone, then the screen's `own` row, then consent. */
  failure(own: Check[]): string | undefined {
    return firstFailure([...phoneChecks(this.phone), ...own, [!this.agree, Texts.consent]]);
  }

  /** Toasts `failure` and keeps the screen, or logs in with `body`. */
  async submit(body: LoginBody, failure: string | undefined): Promise<void> {
    if (refuseForm(this.deps.ui, failure)) return;
    await submitLogin(body, this.deps, this.life);
  }
}
