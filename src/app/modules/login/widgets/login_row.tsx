import type { ReactNode } from 'react';
import { SignInField, type SignInFieldProps } from '@/app/modules/account_form/account_form_public';

export interface LoginRowProps extends SignInFieldProps {
  icon: ReactNode;
}

/** One input row of the login screens: icon, field 47 high with 16-pt text, the row's own end, a divider. */
export function LoginRow({ icon, ...field }: LoginRowProps) {
  return (
    <div className="login-row">
      <span className="login-row-icon" aria-hidden="true">
        {icon}
      </span>
      <SignInField {...field} height={47} size={16} ariaLabel={field.hintText} />
    </div>
  );
}
