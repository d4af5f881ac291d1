import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import './setting.css';

export interface SettingRowProps {
  label: string;
  /** Shown left of the arrow (a state text, a spinner). */
  value?: ReactNode;
  onTap: () => void;
}

// The button's own box would clear a border given by the class: the divider is its decoration.
const ROW_DIVIDER = { borderBottom: `1px solid ${Palette.divider}` } as const;

/** One row of the settings and account pages: label, optional value, arrow; the whole row is tappable. */
export function SettingRow({ label, value, onTap }: SettingRowProps) {
  return (
    <Button className="setting-row" alignment="centerLeft" decoration={ROW_DIVIDER} onTap={onTap}>
      <Normal className="setting-row-label" size={18} color={Palette.text} maxLines={1}>
        {label}
      </Normal>
      <span className="setting-row-trailing">
        {value}
        <RightOutline fontSize={16} color={Palette.tertiary} aria-hidden />
      </span>
    </Button>
  );
}

/** A read-only label and value, both grey. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="setting-info-row">
      <Normal size={16} color={Palette.secondary} maxLines={1}>
        {label}
      </Normal>
      <Normal size={16} color={Palette.secondary} maxLines={1} textAlign="right">
        {value}
      </Normal>
    </div>
  );
}

/** The full-width, fully rounded primary button of the settings pages. */
export function PrimaryButton({
  text,
  height,
  size,
  onTap,
}: {
  text: string;
  height: number;
  size: number;
  onTap: () => void;
}) {
  return (
    <Button
      width="100%"
      height={height}
      borderRadius={height / 2}
      backgroundColor={Palette.primary}
      onTap={onTap}
    >
      <Medium size={size} color={Palette.white} maxLines={1}>
        {text}
      </Medium>
    </Button>
  );
}
