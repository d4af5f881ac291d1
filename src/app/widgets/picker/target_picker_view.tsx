import { useState } from 'react';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { PickerSheetFrame } from './sheet_frame';

/** What the sheet reads of a counterparty record. */
export interface TargetFields {
  targetName?: string;
  targetId?: string;
}

export interface TargetPickerViewProps<T extends TargetFields> {
  /** The counterparties, in the order shown after "全部". */
  targets: readonly T[];
  /** The choice the sheet opens with; absent: all. Matched by identity, not by equal fields. */
  selected?: T;
  /** Receives the confirmed choice; undefined means all. */
  onConfirm: (target: T | undefined) => void;
  /** 取消: nothing is reported. */
  onCancel: () => void;
}

export const ROW_HEIGHT = 75;
const HEADER_HEIGHT = 59;
const MAX_VISIBLE_ROWS = 5;

/** The sheet grows with its rows ("全部" included) up to five; more scroll inside it. */
export function targetSheetHeight(targetCount: number): number {
  return HEADER_HEIGHT + Math.min(targetCount + 1, MAX_VISIBLE_ROWS) * ROW_HEIGHT;
}

function Row(p: { title: string; subtitle?: string; chosen: boolean; onTap: () => void }) {
  return (
    <Button
      alignment="topLeft"
      height={ROW_HEIGHT}
      padding="16px 15px"
      backgroundColor={p.chosen ? '#EFF6FF' : '#FFFFFF'}
      onTap={p.onTap}
      className="target-row"
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          flex: 1,
          minWidth: 0,
        }}
      >
        <Medium size={16} color={p.chosen ? '#3D8CE9' : '#737373'} maxLines={1}>
          {p.title}
        </Medium>
        {p.subtitle !== undefined && (
          <Normal size={12} color={p.chosen ? '#3D8CE9' : '#CFCFCF'} maxLines={1}>
            {p.subtitle}
          </Normal>
        )}
      </div>
    </Button>
  );
}

/** The counterparty sheet: "全部" and one row per target; the choice is reported on 确定 only. */
export function TargetPickerView<T extends TargetFields>({
  targets,
  selected,
  onConfirm,
  onCancel,
}: TargetPickerViewProps<T>) {
  const [choice, setChoice] = useState<T | undefined>(selected);
  return (
    <PickerSheetFrame
      testId="target-sheet"
      height={targetSheetHeight(targets.length)}
      onCancel={onCancel}
      onConfirm={() => onConfirm(choice)}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Row title="全部" chosen={choice === undefined} onTap={() => setChoice(undefined)} />
        {targets.map((t, i) => (
          <Row
            // Rows follow the caller's list; two records may carry the same id.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while the sheet is open
            key={i}
            title={t.targetName ?? '--'}
            subtitle={t.targetId ?? '--'}
            chosen={choice === t}
            onTap={() => setChoice(t)}
          />
        ))}
      </div>
    </PickerSheetFrame>
  );
}

/** The confirmed choice; `target` undefined means all. */
export interface TargetChoice<T> {
  target: T | undefined;
}

/** Opens the sheet; resolves with the confirmed choice, or undefined on 取消 and dismissal. */
export function showTargetPicker<T extends TargetFields>(
  targets: readonly T[],
  selected?: T,
): Promise<TargetChoice<T> | undefined> {
  return showSheet<TargetChoice<T>>((close) => (
    <TargetPickerView
      targets={targets}
      selected={selected}
      onConfirm={(target) => close({ target })}
      onCancel={() => close()}
    />
  ));
}
