import { type ReactNode, useRef } from 'react';
import { Button } from '@/app/widgets/button/button';
import { Medium } from '@/app/widgets/components/text';

/** One answer per sheet: the returned wrapper runs only the first of the actions it is given. */
export function useSettleOnce(): (run: () => void) => void {
  const settled = useRef(false);
  return (run) => {
    if (settled.current) return;
    settled.current = true;
    run();
  };
}

function HeaderButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button highlightColor="transparent" onTap={onTap}>
      <Medium size={16} color="#737373">
        {text}
      </Medium>
    </Button>
  );
}

export interface PickerSheetFrameProps {
  /** 取消: only the first tap of either button counts. */
  onCancel: () => void;
  /** 确定. */
  onConfirm: () => void;
  /** Sheet height; absent: as high as its content. */
  height?: number;
  testId?: string;
  children: ReactNode;
}

/** The white sheet with rounded top corners: "取消" and "确定" in a header 58 high, a line, the content. */
export function PickerSheetFrame({ onCancel, onConfirm, height, testId, children }: PickerSheetFrameProps) {
  const settle = useSettleOnce();
  return (
    <div
      data-testid={testId}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 58, padding: '0 16px', flex: 'none' }}>
        <HeaderButton text="取消" onTap={() => settle(onCancel)} />
        <div style={{ flex: 1 }} />
        <HeaderButton text="确定" onTap={() => settle(onConfirm)} />
      </div>
      <div style={{ height: 1, background: '#F4F4F4', flex: 'none' }} />
      {children}
    </div>
  );
}
