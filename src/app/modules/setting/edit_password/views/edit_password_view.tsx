import { observer } from 'mobx-react-lite';
import { PasswordRow, SmsCodeRows } from '@/app/modules/login/widgets/code_rows';
import { SubmitButton } from '@/app/modules/login/widgets/sign_in_widgets';
import '@/app/modules/login/widgets/login.css';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { EditPasswordController } from '../controllers/edit_password_controller';

/** "修改密码". */
export const EditPasswordView = observer(function EditPasswordView() {
  const c = useController(EditPasswordController);
  return (
    <GeneralScaffold appBarTitle="修改密码">
      <div className="form-page">
        <SmsCodeRows form={c} />
        <PasswordRow
          label="密码"
          hintText="请输入密码"
          value={c.password}
          onChanged={c.setPassword}
          hidden={c.passwordHidden}
          onToggle={c.togglePasswordHidden}
        />
        <PasswordRow
          label="确认密码"
          hintText="请输入确认密码"
          value={c.confirmPassword}
          onChanged={c.setConfirmPassword}
          hidden={c.confirmHidden}
          onToggle={c.toggleConfirmHidden}
        />
        <div className="form-spacer" />
        <SubmitButton text="确认" onTap={() => void c.confirm()} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
