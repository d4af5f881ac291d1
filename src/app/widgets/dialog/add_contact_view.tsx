import { type ReactNode, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { MobileInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium } from '@/app/widgets/components/text';
import { showDialog } from './dialog_service';
import { DialogButtonRow, DialogCard, DialogDivider, DialogTitle } from './input_dialog_frame';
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

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 47 }}>
      <Medium color={Palette.secondary} size={14} maxLines={1} style={{ width: 80, flex: 'none' }}>
        {label}
      </Medium>
      {children}
    </div>
  );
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
  const text = { color: Palette.text, fontSize: 14 };
  const hint = { color: Palette.hint, fontSize: 14 };
  return (
    <DialogCard height={240}>
      <DialogTitle>添加联系方式</DialogTitle>
      <DialogDivider />
      <div
        style={{
          flex: 1,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Row label="联系人">
          <InputView
            height={47}
            autofocus
            value={name}
            onChanged={setName}
            hintText="请输入联系人姓名"
            hintStyle={hint}
            textStyle={text}
            ariaLabel="联系人"
          />
        </Row>
        <DialogDivider />
        <Row label="联系电话">
          <InputView
            height={47}
            value={phone}
            onChanged={setPhone}
            inputFormatters={phoneFormatters}
            keyboardType="phone"
            hintText="请输入联系电话"
            hintStyle={hint}
            textStyle={text}
            ariaLabel="联系电话"
          />
        </Row>
      </div>
      <DialogButtonRow onCancel={() => close()} onConfirm={confirm} />
    </DialogCard>
  );
}

/** Resolves with {name, phone}, or undefined on "取消" and the back key; a tap beside the card does nothing. */
export function showAddContactView(): Promise<ContactResult | undefined> {
  return showDialog<ContactResult>((close) => <AddContactView close={close} />, {
    dismissible: false,
    backDismiss: true,
    width: 'inset',
  });
}
