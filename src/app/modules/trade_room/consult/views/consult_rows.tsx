/*
 * Lays out the rows of the consult form: a text input with its unit, a tappable row that opens a
 * picker, a block of choices, and the radio chips that go into such a block. The components here
 * hold no state. Values and checked flags come in as props and changes go out through callbacks,
 * so the owner has to store a change and pass it back.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Normal } from '@/app/widgets/components/text';
import { TipsView } from '@/app/widgets/dialog/tips_view';

// The private rows of the consult form.

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  padding: '0 16px',
  borderBottom: `1px solid ${Palette.divider}`,
  gap: 8,
} as const;

/**
 * The width is fixed and may not shrink, so the values of input and picker rows start at the same
 * place whatever the label's length. In ChoiceRow the label stands above the choices instead.
 */
function Label({ text }: { text: string }) {
  return (
    <Normal size={15} color={Palette.text} style={{ width: 76, flex: 'none' }}>
      {text}
    </Normal>
  );
}

/** Label, free text and unit. */
export function InputItem(p: {
  label: string;
  hint: string;
  unit: string;
  /**
   * The text as typed, not the parsed number: an unfinished entry such as "6." would lose its
   * point if the number were shown.
   */
  value: string;
  formatters: readonly InputFormatter[];
  onChanged: (text: string) => void;
}) {
  // minWidth 0 lets the input shrink below its content width; without it a long value could push
  // the unit out of the row.
  return (
    <div style={rowStyle}>
      <Label text={p.label} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputView
          value={p.value}
          hintText={p.hint}
          ariaLabel={p.label}
          keyboardType="decimal"
          textAlign="right"
          inputFormatters={p.formatters}
          onChanged={p.onChanged}
          textStyle={regular(Palette.text, 15)}
          hintStyle={regular(Palette.hint, 15)}
        />
      </div>
      <Normal size={15} color={Palette.text}>
        {p.unit}
      </Normal>
    </div>
  );
}

/** Label and the chosen value (or its placeholder) with a forward arrow; the whole row opens the picker. */
export function SelectItem(p: {
  label: string;
  /**
   * Undefined means not chosen: the placeholder appears in the hint colour and the suffix is left
   * out. An empty string would count as chosen.
   */
  value?: string;
  placeholder: string;
  suffix: string;
  onTap: () => void;
}) {
  return (
    <div style={{ borderBottom: `1px solid ${Palette.divider}` }}>
      <Button
        alignment="centerLeft"
        width="100%"
        padding="0 16px"
        height={52}
        onTap={p.onTap}
        style={{ gap: 8 }}
      >
        <Label text={p.label} />
        <Normal
          size={15}
          color={p.value === undefined ? Palette.hint : Palette.text}
          textAlign="right"
          style={{ flex: 1 }}
        >
          {p.value ?? p.placeholder}
        </Normal>
        {p.value !== undefined && p.suffix !== '' && (
          <Normal size={15} color={Palette.text}>
            {p.suffix}
          </Normal>
        )}
        <RightOutline color={Palette.note} fontSize={14} />
      </Button>
    </div>
  );
}

/** A row of choices under its label. */
export function ChoiceRow({
  label,
  divider = true,
  children,
}: {
  label: string;
  /** False where the row's own inputs follow under it. */
  divider?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        padding: '14px 16px',
        borderBottom: divider ? `1px solid ${Palette.divider}` : undefined,
      }}
    >
      <Label text={label} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '16px 15px', marginTop: 12 }}>{children}</div>
    </div>
  );
}

/**
 * Draws the ring, with the dot only when checked. It is hidden from screen readers because the
 * real radio input in RadioChip carries the state.
 */
function RadioMark({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: 16,
        height: 16,
        flex: 'none',
        borderRadius: 8,
        boxSizing: 'border-box',
        border: `1px solid ${checked ? Palette.primary : Palette.hint}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <span style={{ width: 8, height: 8, borderRadius: 4, background: Palette.primary }} />}
    </span>
  );
}

/** A radio mark with its name; a name-less one is the bare mark. */
export function RadioChip(p: {
  checked: boolean;
  /**
   * Without it the chip has no text, so ariaLabel has to name the radio, as the custom tax rate
   * chip does.
   */
  label?: string;
  /** Shown grey; a tap still reaches `onTap`, which decides. */
  disabled?: boolean;
  /**
   * Opens from a "?" mark beside the chip; absent or empty gives no mark. The mark lies outside
   * the label element, so tapping it does not choose the option.
   */
  note?: string;
  ariaLabel?: string;
  /**
   * Bound to the input's change event, so tapping a chip that is already checked does not call it.
   */
  onTap: () => void;
}) {
  // The native radio is hidden by opacity and zero size rather than display none, which keeps its
  // role and keyboard focus. The inputs have no name and so form no browser group: that one choice
  // excludes another comes from the owner's checked flags.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <label style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
        <input
          type="radio"
          checked={p.checked}
          aria-label={p.ariaLabel ?? p.label}
          onChange={p.onTap}
          style={{ position: 'absolute', opacity: 0, width: 0, height: 0, margin: 0 }}
        />
        <RadioMark checked={p.checked} />
        {p.label !== undefined && (
          <Normal size={14} color={p.disabled ? '#CCCCCC' : Palette.text}>
            {p.label}
          </Normal>
        )}
      </label>
      {p.note !== undefined && p.note !== '' && (
        <TipsView
          text={p.note}
          child={
            <span
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                background: Palette.selectedBg,
                color: Palette.primary,
                fontSize: 10,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              ?
            </span>
          }
        />
      )}
    </span>
  );
}
