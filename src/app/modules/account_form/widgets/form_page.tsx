import type { ReactNode } from 'react';
import './account_form.css';

/** The column of an account form: its rows, free room, then what ends it (consent, the submit button). */
export function FormPage({ children, end }: { children: ReactNode; end: ReactNode }) {
  return (
    <div className="form-page">
      {children}
      <div className="form-spacer" />
      {end}
      <div style={{ height: 40, flex: 'none' }} />
    </div>
  );
}
