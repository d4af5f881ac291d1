/*
 * Shows the account-closing screen in two steps, switched by one observable flag on the
 * controller. While `agreed` is false the notice and its consent button fill the scaffold; once
 * the button has called `handleAgree`, the form replaces them. The form shows the controller's
 * phone read-only, takes an SMS code and leaves the submission to `cancellation()`.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import {
  FormField,
  FormPage,
  SmsCodeRows,
  SubmitButton,
} from '@/app/modules/account_form/account_form_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium } from '@/app/widgets/components/text';
import { CancellationController } from '../controllers/cancellation_controller';
import '../../widgets/setting.css';

/**
 * HTML collapses leading spaces under the default white-space rule, so this indent is visible only
 * where the style preserves spaces.
 */
const INDENT = '        ';

/** The notice: the heading, then paragraphs that each begin with an indent of eight spaces. */
export const CANCELLATION_NOTICE = [
  '账号注销将清空全部信息',
  ...[
    '注销后，您的账户信息、身份信息将被清空且无法恢复。',
    '我们再次善意的提醒您，您注销账户的行为会给您维权带来诸多不便，且注销账户后，您的用户信息我们只会在本平台前台系统中去除，使其保持不可被检索/访问的状态，或对其进行匿名化处理。您知晓根据法律法规规定，相关交易记录可能须在平台后台保存3年甚至更长时间。您若注销用户，请提前向Lodevar平台申请，经Lodevar平台确认您的账户同时满足以下条件的，您的账户将被注销。',
    '1、账户无任何纠纷，包括投诉举报和被投诉举报。',
    '2、账户为正常使用中的账户且无任何账户被限制冻结的记录。',
    '3、账户内无未完成的订单、服务。',
    '4、账户已解除和其他企业的的绑定。',
    '一旦您的账户注销，您将无法登录、使用平台账户，您也将无法找回您账户中及与账户相关的的任何内容或信息，在您的注册期间的权利也将不复存在。',
  ].map((p) => INDENT + p),
] as const;

/**
 * The text of a paragraph doubles as its React key, so no two entries of the notice may be
 * identical.
 */
function AgreementView({ onAgree }: { onAgree: () => void }) {
  return (
    <>
      <div className="setting-notice">
        {CANCELLATION_NOTICE.map((text) => (
          <Medium key={text} size={16} color={Palette.text}>
            {text}
          </Medium>
        ))}
      </div>
      <div className="setting-notice-foot">
        <SubmitButton text="同意协议" onTap={onAgree} />
      </div>
    </>
  );
}

/**
 * An observer in its own right, because the parent's observer doesn't track what a child reads
 * while rendering. The phone goes in as the hint of a disabled field with an empty value, so its
 * change handler has nothing to do.
 */
const CancelAccountView = observer(function CancelAccountView({ c }: { c: CancellationController }) {
  return (
    <FormPage end={<SubmitButton text="申请注销" onTap={() => void c.cancellation()} />}>
      <FormField label="手机号" hintText={c.phone} value="" onChanged={() => {}} enabled={false} />
      <SmsCodeRows sms={c.sms} onSend={c.fetchCode} />
    </FormPage>
  );
});

/** "注销账号": the notice until the user agrees, then the form. */
export const CancellationView = observer(function CancellationView() {
  const c = useController(CancellationController);
  return (
    <GeneralScaffold appBarTitle="注销账号">
      {c.agreed ? <CancelAccountView c={c} /> : <AgreementView onAgree={c.handleAgree} />}
    </GeneralScaffold>
  );
});
