import { useRef, useState } from 'react';
import { InputView, type InputViewHandle } from '@/app/widgets/components/input_view';
import { showDialog } from './dialog_service';
import { DialogTitle, FIELD_HINT, FIELD_TEXT, INPUT_DIALOG, InputDialogCard } from './input_dialog_frame';
import { showToast } from './toast';

export interface CloseShipmentViewProps {
  /** "请填写关闭原因" or "请填写拒绝原因"; it also forms the hint and the refusal text. */
  title: string;
  close: (reason?: string) => void;
}

/** Asks for a free-text reason; closes with the text as typed. */
export function CloseShipmentView({ title, close }: CloseShipmentViewProps) {
  const [reason, setReason] = useState('');
  const field = useRef<InputViewHandle>(null);
  const confirm = () => {
    if (reason === '') {
      showToast(`${title}详情`);
      return;
    }
    close(reason);
  };
  return (
    <InputDialogCard
      height={276}
      header={<DialogTitle>{title}</DialogTitle>}
      onCancel={() => close()}
      onConfirm={confirm}
    >
      {/* The field starts at the top and grows; a tap anywhere in the free space puts the caret in it. */}
      <div
        style={{ flex: 1, minHeight: 0, padding: '12px 16px', overflowY: 'auto' }}
        onClick={() => field.current?.focus()}
      >
        <InputView
          inputRef={field}
          autofocus
          dense
          maxLines={null}
          value={reason}
          onChanged={setReason}
          hintText={`${title}详情`}
          hintStyle={FIELD_HINT}
          textStyle={FIELD_TEXT}
          ariaLabel={title}
        />
      </div>
    </InputDialogCard>
  );
}

/** The reason dialog; resolves with the entered text, or undefined on "取消" and the back key. */
export function showCloseShipmentView(title: string): Promise<string | undefined> {
  return showDialog<string>((close) => <CloseShipmentView title={title} close={close} />, INPUT_DIALOG);
}
