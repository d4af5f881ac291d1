import { observer } from 'mobx-react-lite';
import { phoneFormatters } from '@/app/modules/login/utils/formatters';
import { PasswordRow, SmsCodeRows } from '@/app/modules/login/widgets/code_rows';
import { FormField } from '@/app/modules/login/widgets/form_field';
import { SubmitButton } from '@/app/modules/login/widgets/sign_in_widgets';
import '@/app/modules/login/widgets/login.css';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { EditPhoneController } from '../controllers/edit_phone_controller';

/** "修改手机号". */
export const EditPhoneView = observer(function EditPhoneView() {
  const c = useController(EditPhoneController);
  return (
    <GeneralScaffold appBarTitle="修改手机号">
      <div className="form-page">
        <FormField
          label="新手机号"
          hintText="请输入新手机号"
          value={c.newPhone}
          onChanged={c.setNewPhone}
          inputFormatters={phoneFormatters}
          keyboardType="number"
        />
        <SmsCodeRows form={c} />
        <PasswordRow
          label="密码"
          hintText="请输入密码"
          value={c.password}
          onChanged={c.setPassword}
          hidden={c.passwordHidden}
          onToggle={c.togglePasswordHidden}
        />
        <div className="form-spacer" />
        <SubmitButton text="确认" onTap={() => void c.confirm()} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
