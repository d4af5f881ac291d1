/*
 * Lays out the new number, the SMS code rows and the password, with a button that starts
 * `confirm()`. As an observer it renders again when `newPhone` changes, which keeps the controlled
 * phone input in step with the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import {
  FormPage,
  PasswordRow,
  PhoneRow,
  SmsCodeRows,
  SubmitButton,
} from '@/app/modules/account_form/account_form_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { EditPhoneController } from '../controllers/edit_phone_controller';

/** "修改手机号". */
export const EditPhoneView = observer(function EditPhoneView() {
  // `setNewPhone` and `fetchCode` are passed without a wrapper; `autoBind` in the controller keeps
  // their `this`.
  const c = useController(EditPhoneController);
  return (
    <GeneralScaffold appBarTitle="修改手机号">
      <FormPage end={<SubmitButton text="确认" onTap={() => void c.confirm()} />}>
        <PhoneRow label="新手机号" hintText="请输入新手机号" value={c.newPhone} onChanged={c.setNewPhone} />
        <SmsCodeRows sms={c.sms} onSend={c.fetchCode} />
        <PasswordRow label="密码" hintText="请输入密码" field={c.password} />
      </FormPage>
    </GeneralScaffold>
  );
});
