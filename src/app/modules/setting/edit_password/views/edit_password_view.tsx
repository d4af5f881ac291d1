/*
 * Lays out the code rows, the new-password rows and the confirm button, all working on the form
 * object held by the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import {
  FormPage,
  NewPasswordRows,
  SmsCodeRows,
  SubmitButton,
} from '@/app/modules/account_form/account_form_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { EditPasswordController } from '../controllers/edit_password_controller';

/** "修改密码". */
export const EditPasswordView = observer(function EditPasswordView() {
  // `c.fetchCode` is passed on as a bare reference, which works because the controller is made
  // observable with `autoBind`.
  const c = useController(EditPasswordController);
  return (
    <GeneralScaffold appBarTitle="修改密码">
      <FormPage end={<SubmitButton text="确认" onTap={() => void c.confirm()} />}>
        <SmsCodeRows sms={c.form.sms} onSend={c.fetchCode} />
        <NewPasswordRows fields={c.form.passwords} />
      </FormPage>
    </GeneralScaffold>
  );
});
