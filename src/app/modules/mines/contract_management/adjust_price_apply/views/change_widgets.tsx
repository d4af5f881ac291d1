import type { ReactNode } from 'react';
import { LengthLimitInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components/input_view';
import './change_form.css';

/** The longest remark a change form or answer takes. */
export const REMARK_MAX = 200;

const REMARK_LIMIT = [new LengthLimitInputFormatter(REMARK_MAX)];

/** The grey remark box: a multi-line field cut at 200 characters, its length under it. */
export function RemarkBox({
  value,
  onChanged,
  label = '备注',
}: {
  value: string;
  onChanged: (text: string) => void;
  label?: string;
}) {
  return (
    <div className="chg-remark">
      <InputView
        value={value}
        hintText="请输入描述内容"
        maxLines={6}
        minLines={4}
        inputFormatters={REMARK_LIMIT}
        onChanged={onChanged}
        ariaLabel={label}
      />
      <span className="chg-counter">{`${value.length}/${REMARK_MAX}`}</span>
    </div>
  );
}

/** One of a set of options: its round mark and its text. */
export function ChoiceOption({
  on,
  onTap,
  children,
}: {
  on: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="chg-option" aria-pressed={on} onClick={onTap}>
      <span className={on ? 'chg-mark chg-mark-on' : 'chg-mark'} aria-hidden="true" />
      {children}
    </button>
  );
}

/** A state tag on its gradient, the left corners rounded (or all of them). */
export function StateTag({
  text,
  colors,
  round = false,
}: {
  text: string;
  colors: readonly [string, string];
  round?: boolean;
}) {
  return (
    <span
      className={round ? 'chg-tag chg-tag-round' : 'chg-tag'}
      data-testid="state-tag"
      style={{ background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})` }}
    >
      {text}
    </span>
  );
}

/** A grey label beside its dark value, over a thin divider. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="chg-detail-row" data-label={label.trim()}>
      <span className="chg-label">{label}</span>
      <span className="chg-value">{children}</span>
    </div>
  );
}
