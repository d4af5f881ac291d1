import { PickerView, type PickerViewProps } from 'antd-mobile';
import { type CSSProperties, useCallback, useMemo } from 'react';

type PickerValue = NonNullable<PickerViewProps['value']>[number];
type PickerColumnItem = Parameters<NonNullable<PickerViewProps['renderLabel']>>[0];

/** One wheel item: the number it stands for and its text. */
export interface WheelItem {
  value: number;
  label: string;
}

export interface WheelColumnProps {
  items: readonly WheelItem[];
  /** The item under the band. */
  value: number;
  /** Whether an item is drawn black (allowed) or grey; absent: all black. */
  allowed?: (value: number) => boolean;
  /** Called when the wheel has come to rest on an item. */
  onRest: (value: number) => void;
  /** Relative width among the wheels of a row. */
  flex?: number;
}

export const WHEEL_AREA_HEIGHT = 216;
export const WHEEL_ITEM_HEIGHT = 32;

const GREY = '#BDBDBD';
const BLACK = '#000000';

const wheelStyle = {
  '--height': `${WHEEL_AREA_HEIGHT}px`,
  '--item-height': `${WHEEL_ITEM_HEIGHT}px`,
  '--item-font-size': '16px',
} as CSSProperties;

/** A single wheel; rows of them make the date pickers, so each wheel colours its own items. */
export function WheelColumn({ items, value, allowed, onRest, flex = 1 }: WheelColumnProps) {
  const columns = useMemo(() => [items.map((i) => ({ label: i.label, value: i.value }))], [items]);
  // A rest elsewhere brings a new `allowed`: sending the value again turns this wheel back even when the
  // corrected value equals the one it had before the user moved it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `allowed` marks a new rest
  const selected = useMemo(() => [value], [value, allowed]);
  const renderLabel = useCallback(
    (item: PickerColumnItem) => (
      <span style={{ color: allowed && !allowed(Number(item.value)) ? GREY : BLACK }}>{item.label}</span>
    ),
    [allowed],
  );
  const onChange = useCallback(
    (v: PickerValue[]) => {
      const picked = v[0];
      if (picked !== null && picked !== undefined) onRest(Number(picked));
    },
    [onRest],
  );
  return (
    <div style={{ flex, minWidth: 0 }}>
      <PickerView
        columns={columns}
        value={selected}
        renderLabel={renderLabel}
        onChange={onChange}
        style={wheelStyle}
      />
    </div>
  );
}
