/*
 * Builds the cards behind the confirmation screen's dialogs and ties them to the app's dialog
 * service through ensureDialogs, the object the controller is given. The batch card only reports
 * the user's choice through close, while the consultation card sends its answer itself and closes
 * after that succeeded. Starting a consultation goes to a shared view instead of a card from here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { consultationApi } from '@/app/common/http/consultation_api';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { showConsultationView } from '@/app/widgets/dialog/consultation_view';
import { DialogButtons } from '@/app/widgets/dialog/dialog_buttons';
import { showDialog } from '@/app/widgets/dialog/dialog_service';
import { DialogCard, DialogTitle, DialogValueRow } from '@/app/widgets/dialog/input_dialog_frame';
import { SingleImageView } from '@/app/widgets/image/single_image_view';
import type { WaybillEnsureController, WaybillEnsureDialogs } from '../controllers/waybill_ensure_controller';
import type { WaybillConsult } from '../model/waybill_ensure_data';

/**
 * A value that can't be converted shows as "--" without a unit; 29.955 reads 29.96吨.
 */
const weight = (value: unknown) => weightConvert(value, { unit: true }) ?? '--';

/** "批量确认": the sums of the ticked rows, redrawn as they change. */
export const SelectDetailView = observer(function SelectDetailView({
  c,
  close,
}: {
  c: WaybillEnsureController;
  close: (submit?: boolean) => void;
}) {
  // Reading sums during the render is what subscribes this card to them. The selection replaces
  // the whole object on every change, so a copy kept from an earlier render would go stale.
  const { sums } = c.selection;
  return (
    <DialogCard>
      <DialogTitle>批量确认</DialogTitle>
      <div style={{ padding: '0 16px 12px' }} data-testid="batch-sums">
        <DialogValueRow label="装货数量合计" value={weight(sums.loadNum)} />
        <DialogValueRow label="签收数量合计" value={weight(sums.unloadNum)} />
        <DialogValueRow label="确认数量合计" value={weight(sums.confirmNum)} />
        <DialogValueRow label="运单总金额合计" value={priceConvert(sums.amount, { unit: true }) ?? '--'} />
      </div>
      <DialogButtons left="取消" right="确认并提交" onLeft={() => close()} onRight={() => close(true)} />
    </DialogCard>
  );
});

/** "确认磋商": the other side's proposal; either button answers it, and the card closes once it was sent. */
export function ConsultationDetailView({
  record,
  answer,
  close,
}: {
  record: WaybillConsult;
  answer: (agree: boolean) => Promise<boolean>;
  close: () => void;
}) {
  // A ref, not state: the handlers of the current render see the change at once, and nothing has
  // to be redrawn for it.
  const closed = useRef(false);
  const reply = async (agree: boolean) => {
    // The flag is set only after an answer went through, so it stops taps on a card that is
    // already closing. A tap made while the first answer is still pending passes and calls answer
    // again; what that call returns decides.
    if (closed.current) return;
    // On false the card stays open with the flag unset, so the user can tap again.
    if (await answer(agree)) {
      closed.current = true;
      close();
    }
  };
  return (
    <DialogCard height="min(560px, 80vh)">
      <DialogTitle>确认磋商</DialogTitle>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 12px' }}>
        <DialogValueRow label="合同约定" value="以发货量为准" />
        <DialogValueRow label="装货数量" value={weight(record.loadNum)} />
        <DialogValueRow label="签收数量" value={weight(record.unloadNum)} />
        <DialogValueRow label="确认数量" value={weight(record.confirmNum)} />
        <DialogValueRow label="磋商数量" value={weight(record.consultNum)} />
        <DialogValueRow label="事由说明" value={record.remark || '--'} />
        <DialogValueRow label="相关凭证" value="" />
        <SingleImageView path={record.fileUrl ?? ''} />
      </div>
      <DialogButtons
        left="拒绝"
        right=" 同意"
        onLeft={() => void reply(false)}
        onRight={() => void reply(true)}
      />
    </DialogCard>
  );
}

/** The screen's dialogs over the app's overlays. */
export const ensureDialogs: WaybillEnsureDialogs = {
  // 取消 closes with no value and 确认并提交 with true. The card itself submits nothing; that is left to
  // whoever awaits the result.
  batch: (c) => showDialog<boolean>((close) => <SelectDetailView c={c} close={close} />),
  consultation: (row) => showConsultationView(row, consultationApi),
  // Resolves with nothing once the dialog is gone, because the answer was already sent from inside
  // the card.
  consultDetail: async (record, answer) => {
    await showDialog<true>((close) => (
      <ConsultationDetailView record={record} answer={answer} close={() => close(true)} />
    ));
  },
};
