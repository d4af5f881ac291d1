import { useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { WheelColumn } from '@/app/widgets/picker/wheel_column';

interface OptionWheelProps {
  options: readonly string[];
  selected?: number;
  onDone: (index?: number) => void;
}

/** A single wheel of texts with "取消" and "确定" above it. */
export function OptionWheel({ options, selected, onDone }: OptionWheelProps) {
  const [index, setIndex] = useState(selected ?? 0);
  const items = options.map((label, value) => ({ value, label }));
  return (
    <div style={{ background: Palette.white, padding: '10px 15px 20px' }} data-testid="option-picker">
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 10 }}>
        <Button padding={8} onTap={() => onDone()}>
          <Normal size={15} color="#999999">
            取消
          </Normal>
        </Button>
        <Button padding={8} onTap={() => onDone(index)}>
          <Normal size={15} color={Palette.primary}>
            确定
          </Normal>
        </Button>
      </div>
      <div style={{ display: 'flex' }}>
        <WheelColumn items={items} value={index} onRest={setIndex} />
      </div>
    </div>
  );
}

/** Opens a one-wheel sheet; resolves with the confirmed position, or undefined when left without a choice. */
export function showOptionPicker(options: readonly string[], selected?: number): Promise<number | undefined> {
  return showSheet<number>((close) => (
    <OptionWheel options={options} selected={selected} onDone={(i) => close(i)} />
  ));
}
