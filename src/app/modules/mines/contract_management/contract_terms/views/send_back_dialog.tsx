/*
 * Supplies the dialog that asks which clauses need more negotiation, built from the shared tips
 * dialog with a text input as its message.
 */
import { InputForm } from '@/app/widgets/components/input_form';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import type { ContractTermsDialogs } from '../controllers/contract_terms_controller';

export const SEND_BACK_TITLE = '请说明需要进一步磋商的条款内容：';

export const contractTermsDialogs: ContractTermsDialogs = {
  // What is typed leaves only through onChange; the returned value is showGeneralTips' own result.
  // initial fills the input at the start.
  sendBack: (initial, onChange) =>
    showGeneralTips({
      title: SEND_BACK_TITLE,
      message: (
        <InputForm
          label="原因"
          labelWidth={40}
          hintText="请输入"
          defaultValue={initial}
          onChanged={onChange}
        />
      ),
      leftText: '取消',
      rightText: '确定',
    }),
};
