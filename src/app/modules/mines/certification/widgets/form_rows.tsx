import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './certification.css';

/** The panel above a certification form. */
export function NameNote() {
  return (
    <div className="cert-note">
      <span className="cert-star">*</span>注：请输入正确的企业名称，不然会影响您的企业认证。
    </div>
  );
}

/** A form label with its red star, and something at the right end of its line. */
export function FormLabel({ text, end }: { text: string; end?: ReactNode }) {
  return (
    <div className="cert-label">
      <span>
        <span className="cert-star">*</span>
        {text}
      </span>
      {end}
    </div>
  );
}

/** A value line: the value, or the hint in light grey; with an arrow when it is tappable. */
export function FormLine(p: { value?: string; hint?: string; onTap?: () => void; testId?: string }) {
  const empty = p.value === undefined || p.value === '';
  return (
    <div
      className={p.onTap ? 'cert-line cert-line-tap' : 'cert-line'}
      onClick={p.onTap}
      data-testid={p.testId}
      role={p.onTap ? 'button' : undefined}
    >
      <span className={empty && p.hint ? 'cert-line-text cert-line-hint' : 'cert-line-text'}>
        {empty ? (p.hint ?? '') : p.value}
      </span>
      {p.onTap && <RightOutline className="cert-arrow" />}
    </div>
  );
}

/** The full-width blue button at the bottom of the certification pages. */
export function BottomButton({ text, onTap, busy }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <div className="cert-bar">
      <button
        type="button"
        className="cert-button"
        aria-busy={busy || undefined}
        onClick={onTap}
        style={{
          width: '100%',
          height: 40,
          border: 0,
          borderRadius: 20,
          background: '#3D8CE9',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
