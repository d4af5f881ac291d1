import { makeAutoObservable } from 'mobx';
import { type Check, newPasswordChecks } from './form_checks';

/** A typed password and whether it is shown as dots. */
export class PasswordField {
  text = '';
  hidden = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  toggleHidden(): void {
    this.hidden = !this.hidden;
  }
}

/** A new password typed twice, as the registration, recovery and change forms ask for it. */
export class NewPasswordFields {
  readonly password = new PasswordField();
  readonly confirm = new PasswordField();

  /** The password's checks, then the confirmation's, then their match. */
  get checks(): Check[] {
    return newPasswordChecks(this.password.text, this.confirm.text);
  }
}
