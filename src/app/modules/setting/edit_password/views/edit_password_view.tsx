import { observer } from 'mobx-react-lite';
import { codeFormatters, passwordFormatters } from '@/app/modules/login/utils/formatters';
import { FormField } from '@/app/modules/login/widgets/form_field';
import { CaptchaImage, EyeButton, SendLink, SubmitButton } from '@/app/modules/login/widgets/sign_in_widgets';
import '@/app/modules/login/widgets/login.css';
import { useController } from '@/app/routes/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { EditPasswordController } from '../controllers/edit_password_controller';

/** "修改密码". */
export const EditPasswordView = observer(function EditPasswordView() {
  const c = useController(EditPasswordController);
  return (
    <GeneralScaffold appBarTitle="修改密码">
      <div className="form-page">
        <FormField
          label="图形验证码"
          hintText="请输入结果"
          value={c.sms.answer}
          onChanged={c.sms.setAnswer}
          trailing={<CaptchaImage sms={c.sms} />}
        />
        <FormField
          label="验证码"
          hintText="请输入验证码"
          value={c.code}
          onChanged={c.setCode}
          inputFormatters={codeFormatters}
          keyboardType="number"
          trailing={<SendLink sms={c.sms} onTap={() => void c.fetchCode()} />}
        />
        <FormField
          label="密码"
          hintText="请输入密码"
          value={c.password}
          onChanged={c.setPassword}
          inputFormatters={passwordFormatters}
          obscureText={c.passwordHidden}
          trailing={<EyeButton hidden={c.passwordHidden} onTap={c.togglePasswordHidden} />}
        />
        <FormField
          label="确认密码"
          hintText="请输入确认密码"
          value={c.confirmPassword}
          onChanged={c.setConfirmPassword}
          inputFormatters={passwordFormatters}
          obscureText={c.confirmHidden}
          trailing={<EyeButton hidden={c.confirmHidden} onTap={c.toggleConfirmHidden} />}
        />
        <div className="form-spacer" />
        <SubmitButton text="确认" onTap={() => void c.confirm()} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
