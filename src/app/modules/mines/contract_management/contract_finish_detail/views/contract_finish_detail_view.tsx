import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ImageListView } from '@/app/widgets/image/image_list_view';
import { DetailRow, StateTag } from '../../adjust_price_apply/views/change_widgets';
import { AnswerArea } from '../../adjust_price_detail/views/answer_area';
import { ContractFinishDetailController } from '../controllers/contract_finish_detail_controller';
import '../../adjust_price_apply/views/change_form.css';

const REMARK_LABEL = '备注     ';

const Content = observer(function Content({ c }: { c: ContractFinishDetailController }) {
  const r = c.record;
  const result = c.result;
  return (
    <>
      <div className="chg-head">
        <span className="chg-head-text">申请编号：{r?.id ?? ''}</span>
      </div>
      <DetailRow label="申请时间">{c.time}</DetailRow>
      <DetailRow label="申请单位">{r?.senderName || '--'}</DetailRow>
      <DetailRow label="结束理由">{c.note}</DetailRow>
      {c.images.length > 0 && (
        <>
          <div className="chg-title">附件</div>
          <div className="chg-images" data-testid="attachments">
            <ImageListView crossAxisCount={3} images={c.images} mainAxisExtent={70} />
          </div>
        </>
      )}
      {result && (
        <div data-testid="finish-result">
          <div className="chg-row">
            <span className="chg-label">申请结果</span>
            <StateTag text={result.text} colors={result.colors} round />
          </div>
          <DetailRow label="单位名称">{r?.receiverName || '--'}</DetailRow>
          <DetailRow label={result.timeLabel}>{result.time}</DetailRow>
          <DetailRow label={REMARK_LABEL}>{result.note}</DetailRow>
        </div>
      )}
      {c.canAnswer && (
        <AnswerArea answer={c.answer} title="申请结果" agreeText="同意申请" refuseText="拒绝申请" />
      )}
    </>
  );
});

/** "结束合同详情". */
export const ContractFinishDetailView = observer(function ContractFinishDetailView() {
  const c = useController(ContractFinishDetailController);
  const keyboard = useKeyboardVisible();
  const bar =
    c.canAnswer && !keyboard.visible ? (
      <div className="chg-bar">
        <button type="button" className="chg-button chg-button-full" onClick={() => void c.commit()}>
          确定
        </button>
      </div>
    ) : undefined;
  return (
    <GeneralScaffold appBarTitle="结束合同详情" bottomBar={bar}>
      <div className="chg-body" {...keyboard.handlers}>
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
