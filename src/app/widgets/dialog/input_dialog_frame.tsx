import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium } from '@/app/widgets/components/text';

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

export interface DialogButtonRowProps {
  onCancel: () => void;
  onConfirm: () => void;
  height?: number;
  cancelText?: string;
  confirmText?: string;
}

/** "取消" and "确定" sharing the width, a thin line between, under a divider. */
export function DialogButtonRow({
  onCancel,
  onConfirm,
  height = 58,
  cancelText = '取消',
  confirmText = '确定',
}: DialogButtonRowProps) {
  return (
    <>
      <DialogDivider />
      <div style={{ display: 'flex', height, flex: 'none' }}>
        <Button style={{ flex: 1 }} height={height} onTap={onCancel}>
          <Medium color={Palette.secondary} size={16} maxLines={1}>
            {cancelText}
          </Medium>
        </Button>
        <div style={{ width: 1, height, background: Palette.divider }} />
        <Button style={{ flex: 1 }} height={height} onTap={onConfirm}>
          <Medium color={Palette.primary} size={16} maxLines={1}>
            {confirmText}
          </Medium>
        </Button>
      </div>
    </>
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
