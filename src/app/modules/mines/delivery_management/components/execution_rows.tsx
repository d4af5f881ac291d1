import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView, type KeyboardAction, type KeyboardType } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import './execution.css';

// The rows of the agreement and dispatch forms.

/** A grey label and its value on the right. */
export function InfoLine(p: { label: string; children: ReactNode }) {
  return (
    <div className="ex-row">
      <Normal size={14} color={Palette.secondary} style={{ flex: 'none' }}>
        {p.label}
      </Normal>
      <div className="ex-value">{p.children}</div>
    </div>
  );
}

/** A row whose value is chosen elsewhere: the value in the hint colour until one is chosen. */
export function ChoiceLine(p: {
  label: string;
  text: string;
  chosen: boolean;
  /** Absent: the row is read-only. */
  onTap?: () => void;
}) {
  return (
    <Button
      className="ex-row"
      alignment="centerLeft"
      width="100%"
      padding="0 16px"
      onTap={p.onTap}
      style={{ gap: 8 }}
    >
      <Normal size={15} color={Palette.text} className="ex-label">
        {p.label}
      </Normal>
      <Normal size={15} color={p.chosen ? Palette.text : Palette.hint} className="ex-value">
        {p.text}
      </Normal>
      {p.onTap && <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />}
    </Button>
  );
}

/** A label, a number typed on the right and the unit "吨". */
export function TonnageLine(p: {
  label: string;
  value: string;
  hint: string;
  formatters: readonly InputFormatter[];
  onChanged: (text: string) => void;
  labelColor: string;
  keyboardType: KeyboardType;
  textInputAction?: KeyboardAction;
  /** The row's class ("ex-row"). */
  className?: string;
}) {
  return (
    <div className={p.className ?? 'ex-row'}>
      <Normal size={15} color={p.labelColor} className="ex-label">
        {p.label}
      </Normal>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputView
          value={p.value}
          hintText={p.hint}
          ariaLabel={p.label}
          keyboardType={p.keyboardType}
          textInputAction={p.textInputAction}
          textAlign="right"
          inputFormatters={p.formatters}
          onChanged={p.onChanged}
          textStyle={regular(Palette.text, 15)}
          hintStyle={regular(Palette.hint, 15)}
        />
      </div>
      <Normal size={15} color={Palette.text}>
        吨
      </Normal>
    </div>
  );
}

/** The bottom bar of "取消" and "确认". */
export function CancelConfirmBar(p: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="ex-buttons">
      <Button height={44} borderRadius={22} backgroundColor={Palette.divider} onTap={p.onCancel}>
        <Medium size={16} color={Palette.secondary}>
          取消
        </Medium>
      </Button>
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={p.onConfirm}>
        <Medium size={16} color={Palette.white}>
          确认
        </Medium>
      </Button>
    </div>
  );
}
