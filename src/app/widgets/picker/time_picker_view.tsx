import { runInAction } from 'mobx';
import { useCallback, useMemo, useState } from 'react';
import { DateUtil, parseDateText } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { DatePicker } from './date_picker';
import { PickerMode } from './date_picker_rules';
import { PickerSheetFrame } from './sheet_frame';

/** The fields of a statement's counting period that the sheet reads and writes. */
export interface TargetTimeRecord {
  /** The time node "HH:mm" (minute 00). */
  value?: string;
  /** Date-time texts of the accounting period. */
  startTime?: string;
  endTime?: string;
  /** "自然日统计" or "时间节点统计". */
  name?: string;
  /** 1 natural days, 2 time node; anything else marks neither. */
  tag?: number;
}

export const NATURAL_DAY = '自然日统计';
export const TIME_NODE = '时间节点统计';

type Draft = Pick<TargetTimeRecord, 'value' | 'name' | 'tag'>;

export interface TimePickerViewProps<T extends TargetTimeRecord> {
  /** The caller's record; it changes only on 确定. */
  targetTime: T;
  /** Receives the record after the choice was written into it. */
  onConfirm: (record: T) => void;
  /** 取消: the record stays as it was. */
  onCancel: () => void;
}

const SELECTED = '#3D8CE9';
const UNSELECTED = '#919191';

function OptionBox({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <Button
      width="calc((100% - 20px) / 2)"
      height={36}
      borderRadius={4}
      borderWidth={1}
      borderColor={color}
      onTap={onTap}
    >
      <Normal size={14} color={color}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * The "统计方式" sheet: natural days (shows the period) or a time node (an hour wheel). The choice is made on a
 * copy and written into the caller's record only on 确定.
 */
export function TimePickerView<T extends TargetTimeRecord>({
  targetTime,
  onConfirm,
  onCancel,
}: TimePickerViewProps<T>) {
  const [draft, setDraft] = useState<Draft>(() => ({
    value: targetTime.value,
    name: targetTime.name,
    tag: targetTime.tag,
  }));
  const { startTime, endTime } = targetTime;
  const hourDate = useMemo(() => (startTime ? parseDateText(startTime)?.toDate() : undefined), [startTime]);

  const onHour = useCallback((d: Date) => {
    setDraft((x) => ({ ...x, value: DateUtil.dateFormatString(d, 'HH:mm') }));
  }, []);

  const confirm = () => {
    runInAction(() => {
      if (targetTime.value !== draft.value) targetTime.value = draft.value;
      if (targetTime.name !== draft.name) targetTime.name = draft.name;
      if (targetTime.tag !== draft.tag) targetTime.tag = draft.tag;
    });
    onConfirm(targetTime);
  };

  return (
    <PickerSheetFrame onCancel={onCancel} onConfirm={confirm}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Normal size={14} color={UNSELECTED}>
          统计方式
        </Normal>
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', marginTop: 10 }}>
          <OptionBox
            text={NATURAL_DAY}
            selected={draft.tag === 1}
            onTap={() => setDraft((x) => ({ ...x, name: NATURAL_DAY, tag: 1 }))}
          />
          <OptionBox
            text={TIME_NODE}
            selected={draft.tag === 2}
            onTap={() => setDraft((x) => ({ ...x, name: TIME_NODE, tag: 2 }))}
          />
        </div>
        <Normal size={14} color={UNSELECTED} style={{ marginTop: 20 }}>
          时间
        </Normal>
        {draft.tag === 1 && (
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', margin: '16px 0' }}>
            <Normal size={14} color={UNSELECTED}>
              {startTime ?? ''}
            </Normal>
            <Normal size={14} color="#333333">
              至
            </Normal>
            <Normal size={14} color={UNSELECTED}>
              {endTime ?? ''}
            </Normal>
          </div>
        )}
        {draft.tag === 2 && (
          <div style={{ width: '100%' }}>
            <DatePicker mode={PickerMode.H} date={hourDate} onChanged={onHour} />
          </div>
        )}
      </div>
    </PickerSheetFrame>
  );
}

/** Opens the sheet over the current route; resolves with the updated record on 确定, else undefined. */
export function showTimePickerSheet<T extends TargetTimeRecord>(targetTime: T): Promise<T | undefined> {
  return showSheet<T>((close) => (
    <TimePickerView targetTime={targetTime} onConfirm={(r) => close(r)} onCancel={() => close()} />
  ));
}
