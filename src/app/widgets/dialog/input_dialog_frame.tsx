import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';
import { Medium } from '@/app/widgets/components/text';
import { DialogButtons } from './dialog_buttons';
import type { DialogOptions } from './dialog_service';

/** The input dialogs close only by "取消" or the back key; a tap beside the card does nothing. */
export const INPUT_DIALOG: DialogOptions = { dismissible: false, backDismiss: true, width: 'inset' };

/** Text and hint of the dialogs' fields: 14 pt. */
export const FIELD_TEXT: TextStyle = { color: Palette.text, fontSize: 14 };
export const FIELD_HINT: TextStyle = { color: Palette.hint, fontSize: 14 };

/** A 1-pixel divider across the card. */
export function DialogDivider({ style }: { style?: CSSProperties }) {
  return <div style={{ height: 1, flex: 'none', background: Palette.divider, ...style }} />;
}

/** A centred card title. */
export function DialogTitle({
  children,
  size = 16,
  height = 56,
}: {
  children: ReactNode;
  size?: number;
  height?: number;
}) {
  return (
    <div style={{ height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Medium color={Palette.text} size={size} maxLines={1}>
        {children}
      </Medium>
    </div>
  );
}

/** A title 64 high at the left, 20 pt; `children` follow it at the right end. */
export function DialogHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <Medium color={Palette.text} size={20} maxLines={1} style={{ flex: 1 }}>
        {title}
      </Medium>
      {children}
    </div>
  );
}

const FIELD_ROW: CSSProperties = { display: 'flex', alignItems: 'center', height: 47 };

/** A row 47 high: the grey label in a column 80 wide, then the field; a radio group is named by the label. */
export function DialogFieldRow(p: { label: string; radioGroup?: boolean; children: ReactNode }) {
  const content = (
    <>
      <Medium color={Palette.secondary} size={14} maxLines={1} style={{ width: 80, flex: 'none' }}>
        {p.label}
      </Medium>
      {p.children}
    </>
  );
  return p.radioGroup ? (
    <div role="radiogroup" aria-label={p.label} style={FIELD_ROW}>
      {content}
    </div>
  ) : (
    <div style={FIELD_ROW}>{content}</div>
  );
}

/** A field row with a one-line field 47 high, named by the row's label. */
export function DialogInputRow(p: {
  label: string;
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  autofocus?: boolean;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
}) {
  return (
    <DialogFieldRow label={p.label}>
      <InputView
        height={47}
        autofocus={p.autofocus}
        value={p.value}
        onChanged={p.onChanged}
        inputFormatters={p.inputFormatters}
        keyboardType={p.keyboardType}
        hintText={p.hint}
        hintStyle={FIELD_HINT}
        textStyle={FIELD_TEXT}
        ariaLabel={p.label}
      />
    </DialogFieldRow>
  );
}

/** A label and a value on one row, the value at the row's end cut with an ellipsis. */
export function DialogValueRow({
  label,
  value,
  height = 36,
}: {
  label: string;
  value: string;
  height?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: height, gap: 12 }}>
      <span style={{ flex: 'none', fontSize: 14, color: Palette.secondary }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 14,
          color: Palette.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The card's column: fixed height, children from top to bottom. */
export function DialogCard({ height, children }: { height?: CSSProperties['height']; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height,
        overflow: 'hidden',
        background: Palette.white,
      }}
    >
      {children}
    </div>
  );
}

/** The column of rows centred in the card between its dividers. */
export function DialogRows({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

export interface InputDialogCardProps {
  /** Card height. */
  height: number;
  /** The title row: a `DialogTitle` or a `DialogHeading`. */
  header: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The card of the input dialogs: header, divider, content, and "取消" / "确定" 58 high under a divider. */
export function InputDialogCard(p: InputDialogCardProps) {
  return (
    <DialogCard height={p.height}>
      {p.header}
      <DialogDivider />
      {p.children}
      <DialogButtons left="取消" right="确定" height={58} onLeft={p.onCancel} onRight={p.onConfirm} />
    </DialogCard>
  );
}
