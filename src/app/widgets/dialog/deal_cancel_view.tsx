/*
 * Collects a yes or no decision with a remark and hands both back as one value. The view holds the
 * two in its own state, and confirming either closes the dialog with them or shows a toast and
 * leaves the input in place.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Medium } from '@/app/widgets/components/text';
import { showDialog } from './dialog_service';
import {
  DialogDivider,
  DialogFieldRow,
  DialogInputRow,
  DialogRows,
  DialogTitle,
  INPUT_DIALOG,
  InputDialogCard,
} from './input_dialog_frame';
import { showToast } from './toast';

/** The decision on a close application and its remark. */
export interface DealCancelResult {
  /**
   * May be empty when `agree` is true. It is not trimmed here, so a remark of blanks counts as
   * filled in.
   */
  remark: string;
  agree: boolean;
}

/**
 * The real radio is made transparent rather than removed, so it stays focusable and is announced;
 * the drawn circle is hidden from assistive technology. The surrounding label passes taps on the
 * circle or text to the input.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', marginRight: 24, cursor: 'pointer' }}>
      <input
        type="radio"
        name="deal-cancel-result"
        checked={chosen}
        onChange={onTap}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        aria-hidden
        style={{
          width: 20,
          height: 21,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 6,
        }}
      >
        {chosen ? (
          <CheckCircleFill fontSize={18} color={Palette.primary} />
        ) : (
          <span
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              border: `1px solid ${Palette.hint}`,
              boxSizing: 'border-box',
            }}
          />
        )}
      </span>
      <Medium color={Palette.text} size={14} maxLines={1}>
        {label}
      </Medium>
    </label>
  );
}

/** "关闭申请处理": agree (the first choice) or refuse a close application; a refusal needs a remark. */
export function DealCancelView({ close }: { close: (value?: DealCancelResult) => void }) {
  // One boolean drives both radios, so exactly one is chosen at any time.
  const [agree, setAgree] = useState(true);
  const [remark, setRemark] = useState('');
  const confirm = () => {
    // An empty remark with 拒绝 stops here, while with 同意 it closes with an empty `remark`.
    // Switching the choice keeps the text already typed.
    if (remark === '' && !agree) {
      showToast('请填写备注');
      return;
    }
    close({ remark, agree });
  };
  return (
    <InputDialogCard
      height={240}
      header={<DialogTitle>关闭申请处理</DialogTitle>}
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <DialogRows>
        <DialogFieldRow label="处理结果" radioGroup>
          <Choice label="同意" chosen={agree} onTap={() => setAgree(true)} />
          <Choice label="拒绝" chosen={!agree} onTap={() => setAgree(false)} />
        </DialogFieldRow>
        <DialogDivider />
        <DialogInputRow label="备注" autofocus value={remark} onChanged={setRemark} hint="请填写" />
      </DialogRows>
    </InputDialogCard>
  );
}

/** Resolves with {remark, agree}, or undefined on "取消" and the back key. */
export function showDealCancelView(): Promise<DealCancelResult | undefined> {
  // Callers must tell undefined, meaning no decision, from a result whose `agree` is false,
  // meaning a refusal.
  return showDialog<DealCancelResult>((close) => <DealCancelView close={close} />, INPUT_DIALOG);
}
