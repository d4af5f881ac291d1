/*
 * Draws the form for ending or rejecting a service contract: a reason box with a counter, a
 * one-picture picker, and a bar to cancel or confirm. The controller of the route holds the input
 * and the mode, and the parts receive it as their one prop. Edits go to the controller through its
 * bound methods, and the observer components redraw from what it then holds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { LengthLimitInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { ContractFinishController, REASON_MAX } from '../controllers/contract_finish_controller';
import './contract_status_edit.css';

type C = { c: ContractFinishController };

/**
 * Built once at module level, so each render passes the same array. Its limit is the one setReason
 * cuts to, which keeps the counter at 200/200 at most.
 */
const REASON = [new LengthLimitInputFormatter(REASON_MAX)];

const ReasonBox = observer(function ReasonBox({ c }: C) {
  return (
    <div className="cse-reason">
      <InputView
        value={c.reasonText}
        maxLines={4}
        minLines={3}
        hintText="请输入描述内容"
        hintStyle={{ color: Palette.hint, fontSize: 14 }}
        textStyle={{ color: Palette.text, fontSize: 14 }}
        inputFormatters={REASON}
        ariaLabel={c.mode.caption}
        onChanged={c.setReason}
      />
      <span className="cse-count">
        <Normal size={12} color={Palette.tertiary}>{`${c.reasonLength}/${REASON_MAX}`}</Normal>
      </span>
    </div>
  );
});

/**
 * Needs no observer: the controller's list is read once, on mount, to seed the grid, and later
 * changes flow only from the grid to the controller.
 */
function Attachment({ c }: C) {
  // The grid owns its list and changes it in place; the controller keeps what it last reported.
  const [images] = useState(() => [...c.attachments]);
  // React calls the function itself as the initializer, so one add node is made per mount and
  // reused on later renders.
  const [addNode] = useState(addImageNode);
  return (
    <ImagePickerView
      images={images}
      addNode={addNode}
      crossAxisCount={3}
      crossAxisSpacing={14}
      mainAxisSpacing={14}
      mainAxisExtent={70}
      maxNum={1}
      onChanged={c.setAttachments}
    />
  );
}

/**
 * Confirming returns a promise that the tap handler drops; the controller reports the outcome
 * through toasts and by closing the screen.
 */
const Bar = observer(function Bar({ c }: C) {
  return (
    <div className="cse-bar">
      <Button
        height={40}
        borderRadius={20}
        backgroundColor={Palette.panel}
        style={{ flex: 1 }}
        onTap={c.cancel}
      >
        <Medium size={16} color={Palette.secondary}>
          取消
        </Medium>
      </Button>
      <Button
        height={40}
        borderRadius={20}
        backgroundColor={Palette.primary}
        style={{ flex: 1 }}
        onTap={() => void c.confirm()}
      >
        <Medium size={16} color={Palette.white}>
          确定
        </Medium>
      </Button>
    </div>
  );
});

/** "结束合同" / "驳回合同". */
export const ContractDetailView = observer(function ContractDetailView() {
  const c = useController(ContractFinishController);
  // The handlers spread on the body below feed this state, and the bar is taken away while the
  // keyboard is up.
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle={c.mode.title}
      backgroundColor={Palette.white}
      bottomBar={keyboard.visible ? undefined : <Bar c={c} />}
    >
      <div className="cse-body" {...keyboard.handlers}>
        <Medium size={14} color={Palette.text}>
          {c.mode.caption}
        </Medium>
        <ReasonBox c={c} />
        <Medium size={14} color={Palette.text}>
          附件
        </Medium>
        <Attachment c={c} />
      </div>
    </GeneralScaffold>
  );
});
