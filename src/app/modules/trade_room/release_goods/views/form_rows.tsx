import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { Button, clearFocus } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Bold, Normal } from '@/app/widgets/components/text';
import './release_goods.css';

/** The grey label column of a row. */
export function RowLabel({ children }: { children: ReactNode }) {
  return (
    <span className="rg-label">
      <Normal size={14} color={Palette.secondary}>
        {children}
      </Normal>
    </span>
  );
}

/** Prompts ("请选择…") are grey, chosen values dark. */
export function valueColor(text: string): string {
  return text.includes('请选择') ? Palette.hint : Palette.text;
}

export interface SelectItemProps {
  onTap: () => void;
  text: string;
  name?: string;
  unit?: string;
}

/** A tappable row: label, value (grey while it is a prompt), optional unit and a chevron. */
export function SelectItem({ onTap, text, name, unit }: SelectItemProps) {
  return (
    <div className="rg-select-wrap">
      <Button className="rg-select-row" alignment="centerLeft" onTap={onTap}>
        {name !== undefined && <RowLabel>{name}</RowLabel>}
        <span className="rg-value">
          <Normal size={14} color={valueColor(text)}>
            <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
          </Normal>
        </span>
        {unit ? (
          <Normal size={14} color={Palette.text}>
            {unit}
          </Normal>
        ) : null}
        <RightOutline fontSize={14} color={Palette.hint} />
      </Button>
    </div>
  );
}

export interface InputItemProps {
  name: string;
  hint: string;
  formatters: readonly InputFormatter[];
  value: string;
  onChanged: (text: string) => void;
  unit?: string;
  keyboard?: 'decimal' | 'number' | 'text';
}

/** A 47-high row: label, field and unit. */
export function InputItem(p: InputItemProps) {
  return (
    <div className="rg-input-row">
      <RowLabel>{p.name}</RowLabel>
      <div className="rg-value">
        <InputView
          value={p.value}
          hintText={p.hint}
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          inputFormatters={p.formatters}
          keyboardType={p.keyboard ?? 'decimal'}
          ariaLabel={p.name}
          onChanged={p.onChanged}
        />
      </div>
      {p.unit ? (
        <Normal size={14} color={Palette.text}>
          {p.unit}
        </Normal>
      ) : null}
    </div>
  );
}

/** The round choice mark: blue when chosen, a grey ring otherwise. */
export function RadioIcon({ on, disabled }: { on: boolean; disabled?: boolean }) {
  if (on) return <CheckCircleFill fontSize={16} color={Palette.primary} />;
  return <span className="rg-radio-off" style={disabled ? { borderColor: '#E5E5E5' } : undefined} />;
}

export interface ToggleButtonProps {
  pressed: boolean;
  onTap?: () => void;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A choice that is on or off; like every button it first hides the keyboard. */
export function ToggleButton({ pressed, onTap, disabled, className, style, children }: ToggleButtonProps) {
  return (
    <button
      type="button"
      className={className ? `rg-toggle ${className}` : 'rg-toggle'}
      style={style}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={() => {
        clearFocus();
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}

export interface RadioOptionProps {
  label: string;
  on: boolean;
  onTap?: () => void;
  disabled?: boolean;
  trailing?: ReactNode;
}

/** A radio mark and its text. */
export function RadioOption({ label, on, onTap, disabled, trailing }: RadioOptionProps) {
  return (
    <span className="rg-option">
      <ToggleButton className="rg-option-inner" pressed={on} disabled={disabled} onTap={onTap}>
        <RadioIcon on={on} disabled={disabled} />
        <Normal size={14} color={disabled ? '#CCCCCC' : Palette.text}>
          {label}
        </Normal>
      </ToggleButton>
      {trailing}
    </span>
  );
}

/** A row of radio options under or beside its label. */
export function OptionsRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="rg-options-row">
      <RowLabel>{name}</RowLabel>
      <div className="rg-options">{children}</div>
    </div>
  );
}

/** The blue bar and an 18-pt heading. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div className="rg-heading">
      <span className="rg-heading-bar" />
      <Bold size={18} color={Palette.text}>
        {text}
      </Bold>
    </div>
  );
}

/** The 5-high grey band between groups. */
export function Band() {
  return <div className="rg-band" />;
}

export function Divider() {
  return <div className="rg-divider" />;
}
