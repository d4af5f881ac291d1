import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter, TextValue } from '@/app/common/utils/input_formatters';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components/input_view';
import { Normal } from '@/app/widgets/components/text';
import './resource_widgets.css';

/** Amounts of the sub-forms: digits and one ".", two decimals, at most 50000. */
export const AMOUNT_FORMATTERS: readonly InputFormatter[] = [
  new DecimalInputFormatter({ regExp: /[0-9.]/, decimal: 2, max: 50000 }),
];

/** Cuts a text off at `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return {
    format: (_old: TextValue, next: TextValue): TextValue =>
      next.text.length <= max
        ? next
        : {
            text: next.text.slice(0, max),
            selectionStart: Math.min(next.selectionStart, max),
            selectionEnd: Math.min(next.selectionEnd, max),
          },
  };
}

/** The bare field of a form row, named by its label for screen readers. */
export function FieldInput(p: {
  label: string;
  value: string;
  hint: string;
  decimal?: boolean;
  formatters?: readonly InputFormatter[];
  onChanged: (text: string) => void;
}) {
  return (
    <InputView
      value={p.value}
      hintText={p.hint}
      hintStyle={{ color: Palette.hint, fontSize: 15 }}
      textStyle={{ color: Palette.text, fontSize: 15 }}
      keyboardType={p.decimal ? 'decimal' : 'text'}
      textInputAction="done"
      ariaLabel={p.label}
      inputFormatters={p.formatters}
      onChanged={p.onChanged}
    />
  );
}

export interface InputItemProps {
  label: string;
  required?: boolean;
  value: string;
  hint: string;
  unit?: string;
  formatters?: readonly InputFormatter[];
  decimal?: boolean;
  onChanged: (text: string) => void;
  /** In place of the field (the time row). */
  children?: ReactNode;
}

/** A labelled input row of the sub-forms: the label line, then the field with its unit. */
export function InputItem(p: InputItemProps) {
  return (
    <div className="rs-field">
      <Normal size={14} color={Palette.secondary}>
        {p.required && <span className="rs-required">* </span>}
        {p.label}
      </Normal>
      <div className="rs-field-input">
        {p.children ?? (
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <FieldInput
              label={p.label}
              value={p.value}
              hint={p.hint}
              decimal={p.decimal}
              formatters={p.formatters}
              onChanged={p.onChanged}
            />
          </div>
        )}
        {p.unit !== undefined && (
          <Normal size={14} color={Palette.tertiary}>
            {p.unit}
          </Normal>
        )}
      </div>
    </div>
  );
}

/** An amount row: the decimal keyboard under the amount rules. */
export function AmountItem(p: Omit<InputItemProps, 'decimal' | 'formatters'>) {
  return <InputItem {...p} decimal formatters={AMOUNT_FORMATTERS} />;
}
