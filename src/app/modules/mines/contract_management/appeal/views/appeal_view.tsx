/*
 * Renders the form for starting an appeal: a reason to pick, a remark and pictures. The form's
 * values live on the AppealController that useController returns; the view only reads its fields
 * and hands edits back to it. Cancel and submit sit in a bottom bar that is left out while the
 * keyboard is visible.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ChangeButtons, ChangePictures } from '../../adjust_price_apply/views/change_pictures';
import { RemarkBox } from '../../adjust_price_apply/views/change_widgets';
import { AppealController } from '../controllers/appeal_controller';
import '../../adjust_price_apply/views/change_form.css';

/**
 * An empty reasonName stands for "nothing picked yet": the row then shows the prompt in the hint
 * style. Once pickReason has set a name, the same row shows it.
 */
const ReasonRow = observer(function ReasonRow({ c }: { c: AppealController }) {
  return (
    <button type="button" className="chg-row chg-row-tap" onClick={() => void c.pickReason()}>
      <span className="chg-label">申诉原因</span>
      <span className={c.reasonName === '' ? 'chg-value chg-hint' : 'chg-value'}>
        {c.reasonName === '' ? '请选择' : c.reasonName}
      </span>
      <span className="chg-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
});

/**
 * Reads c.remark in an observer of its own, so a changed remark re-renders this box and not the
 * whole form.
 */
const Remark = observer(function Remark({ c }: { c: AppealController }) {
  return <RemarkBox value={c.remark} onChanged={c.setRemark} />;
});

/** "发起申诉". */
export const AppealView = observer(function AppealView() {
  const c = useController(AppealController);
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle="发起申诉"
      bottomBar={
        keyboard.visible ? undefined : (
          <ChangeButtons onCancel={c.cancel} onSubmit={() => void c.saveAppeal()} />
        )
      }
    >
      <div className="chg-body" {...keyboard.handlers}>
        <ReasonRow c={c} />
        <div className="chg-title">备注</div>
        <Remark c={c} />
        <div className="chg-title">附件</div>
        <ChangePictures initial={c.images} onChanged={c.setImages} picker={c.picker} />
      </div>
    </GeneralScaffold>
  );
});
