import { useController } from '@/app/common/navigation/route_context';
import { EditorFrame } from '../../widgets/editor_frame';
import { TradeInfoView } from '../../widgets/resource_form_views';
import { EditTradeInfoController } from '../controllers/edit_trade_info_controller';

/** "编辑交易信息": the trade rows of the add form, filled from the record. */
export function EditTradeInfoView() {
  const c = useController(EditTradeInfoController);
  return (
    <EditorFrame title="编辑交易信息" c={c}>
      <TradeInfoView form={c.trade} />
    </EditorFrame>
  );
}
