import type { ReactNode } from 'react';
import { SignInField, type SignInFieldProps } from './sign_in_field';

export interface FormFieldProps extends SignInFieldProps {
  /** The grey label above the row. */
  label: string;
  /** Shown under the row, above the divider (the registered strip). */
  below?: ReactNode;
}

/** A labelled row of the registration and recovery forms: a field 30 high with 14-pt text. */
export function FormField({ label, below, ...field }: FormFieldProps) {
  return (
    <div className="form-field">
      <div className="form-field-label">{label}</div>
      <div className="form-field-row">
        <SignInField {...field} height={30} size={14} ariaLabel={label} />
      </div>
      {below}
    </div>
  );
}
