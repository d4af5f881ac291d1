/*
 * Draws the agree and refuse options and the remark box over a ChangeAnswer that its parent owns.
 * It keeps no state of its own: taps and typing write to that object, and the observer redraws
 * from it.
 */
import { observer } from 'mobx-react-lite';
import { ChoiceOption, RemarkBox } from '../../adjust_price_apply/views/change_widgets';
import type { ChangeAnswer } from '../utils/change_answer';
import '../../adjust_price_apply/views/change_form.css';

/** The choice and the remark of a counterparty's answer; `title` names the choice ("调价结果"). */
export const AnswerArea = observer(function AnswerArea({
  answer,
  title,
  agreeText,
  refuseText,
}: {
  /**
   * Its methods are bound to it, so setRemark can be handed over bare. An unset remark is drawn as
   * an empty string.
   */
  answer: ChangeAnswer;
  title: string;
  agreeText: string;
  refuseText: string;
}) {
  return (
    <div data-testid="answer-area">
      <div className="chg-row">
        <span className="chg-label">{title}</span>
        <span className="chg-options">
          <ChoiceOption on={answer.choice === 1} onTap={() => answer.choose(1)}>
            {agreeText}
          </ChoiceOption>
          <ChoiceOption on={answer.choice === 2} onTap={() => answer.choose(2)}>
            {refuseText}
          </ChoiceOption>
        </span>
      </div>
      <div className="chg-title">备注</div>
      <RemarkBox value={answer.remark ?? ''} onChanged={answer.setRemark} />
    </div>
  );
});
