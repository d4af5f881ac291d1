/*
 * Lays out the form for ending a contract: a remark box, a picture grid and a bar with cancel and
 * submit, bound to the controller from the route context. Typing and picking go into the
 * controller through its setters, and submitting makes it send what it holds. The bar is left out
 * while the keyboard is visible.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ChangeButtons, ChangePictures } from '../../adjust_price_apply/views/change_pictures';
import { RemarkBox } from '../../adjust_price_apply/views/change_widgets';
import { ContractFinishController } from '../controllers/contract_finish_controller';
import '../../adjust_price_apply/views/change_form.css';

/**
 * Reads the remark in an observer of its own, so a keystroke re-renders this box and not the page
 * with its picture grid.
 */
const Reason = observer(function Reason({ c }: { c: ContractFinishController }) {
  return <RemarkBox value={c.remark} onChanged={c.setRemark} label="结束原因" />;
});

/** "结束合同". */
export const ContractFinishView = observer(function ContractFinishView() {
  const c = useController(ContractFinishController);
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle="结束合同"
      bottomBar={
        keyboard.visible ? undefined : (
          <ChangeButtons onCancel={c.cancel} onSubmit={() => void c.saveEndCompact()} />
        )
      }
    >
      <div className="chg-body" {...keyboard.handlers}>
        <div className="chg-title">结束原因</div>
        <Reason c={c} />
        <div className="chg-title">附件</div>
        <ChangePictures initial={c.images} onChanged={c.setImages} picker={c.picker} />
      </div>
    </GeneralScaffold>
  );
});
