/*
 * Shows one appeal read-only. The outer view picks the controller and lets LoadStateLayout choose
 * by loadState what to display; the content reads the controller's derived texts. Both retry
 * actions run the same complete load, since the record, its files and the two name lists are
 * fetched together.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { DetailRow, StateTag } from '../../adjust_price_apply/views/change_widgets';
import { ChangeAttachments, ChangeResultRow, REMARK_LABEL } from '../../change_shared/change_detail_parts';
import { AppealDetailController } from '../controllers/appeal_detail_controller';
import '../../adjust_price_apply/views/change_form.css';

/**
 * The result is read once, so the check and both rows below use the same value. While it is
 * undefined the whole decision block is missing from the page, not shown empty.
 */
const Content = observer(function Content({ c }: { c: AppealDetailController }) {
  const result = c.result;
  return (
    <>
      <div className="chg-head">
        <span className="chg-head-text">申诉类型：{c.type}</span>
        <StateTag text={c.tag.text} colors={c.tag.colors} />
      </div>
      <DetailRow label="申诉时间">{c.time}</DetailRow>
      <DetailRow label={REMARK_LABEL}>{c.note}</DetailRow>
      <ChangeAttachments images={c.images} />
      {result && (
        <div data-testid="appeal-result">
          <ChangeResultRow label="申诉结果" result={result} />
          <DetailRow label={REMARK_LABEL}>{result.note}</DetailRow>
        </div>
      )}
    </>
  );
});

/** "申诉记录": one appeal; nothing here answers it. */
export const AppealDetailView = observer(function AppealDetailView() {
  // loadState is read in this observer and the texts in Content, so each re-renders for its own
  // changes.
  const c = useController(AppealDetailController);
  return (
    <GeneralScaffold appBarTitle="申诉记录">
      <div className="chg-body">
        <LoadStateLayout
          state={c.loadState}
          content={<Content c={c} />}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
        />
      </div>
    </GeneralScaffold>
  );
});
