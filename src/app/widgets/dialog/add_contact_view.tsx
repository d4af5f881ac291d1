import { useState } from 'react';
import { MobileInputFormatter } from '@/app/common/utils/input_formatters';
import { showDialog } from './dialog_service';
import {
  DialogDivider,
  DialogInputRow,
  DialogRows,
  DialogTitle,
  INPUT_DIALOG,
  InputDialogCard,
} from './input_dialog_frame';
import { showToast } from './toast';

/** A contact person and a mobile number, as typed. */
export interface ContactResult {
  name: string;
  phone: string;
}

const phoneFormatters = [new MobileInputFormatter({ regExp: /[0-9]/ })];

/** The first failing check's text, or undefined when the pair may be returned. */
export function contactRefusal(name: string, phone: string): string | undefined {
  if (name === '' || phone === '') return '联系人信息不能为空';
  if (phone.length !== 11) return '请输入正确的手机号';
  return undefined;
}

/** "添加联系方式": a contact person and an 11-digit mobile number. */
export function AddContactView({ close }: { close: (value?: ContactResult) => void }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const confirm = () => {
    const refusal = contactRefusal(name, phone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    close({ name, phone });
  };
  return (
    <InputDialogCard
      height={240}
      header={<DialogTitle>添加联系方式</DialogTitle>}
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <DialogRows>
        <DialogInputRow label="联系人" autofocus value={name} onChanged={setName} hint="请输入联系人姓名" />
        <DialogDivider />
        <DialogInputRow
          label="联系电话"
          value={phone}
          onChanged={setPhone}
          inputFormatters={phoneFormatters}
          keyboardType="phone"
          hint="请输入联系电话"
        />
      </DialogRows>
    </InputDialogCard>
  );
}

/** Resolves with {name, phone}, or undefined on "取消" and the back key; a tap beside the card does nothing. */
export function showAddContactView(): Promise<ContactResult | undefined> {
  return showDialog<ContactResult>((close) => <AddContactView close={close} />, INPUT_DIALOG);
}
