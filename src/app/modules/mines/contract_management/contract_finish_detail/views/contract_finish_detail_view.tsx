/*
 * Shows one end request on the shared answer page: its number, time, sender, reason and pictures,
 * then its result or the form for answering it. The answer area works on the controller's answer
 * object, and the page's commit callback makes the controller send what that object holds. Load
 * state and retry go to the page, while the content reads the record itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { DetailRow } from '../../adjust_price_apply/views/change_widgets';
import { AnswerArea } from '../../adjust_price_detail/views/answer_area';
import {
  AnswerDetailPage,
  ChangeAttachments,
  ChangeResultRow,
  REMARK_LABEL,
} from '../../change_shared/change_detail_parts';
import { ContractFinishDetailController } from '../controllers/contract_finish_detail_controller';
import '../../adjust_price_apply/views/change_form.css';

/**
 * A waiting request, act 323, has no result, so the other side sees the answer area. Once the act
 * is 310 or 311 the result block appears and the answer area goes. Without a record the number is
 * blank and the sender shows "--".
 */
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
      <ChangeAttachments images={c.images} />
      {result && (
        <div data-testid="finish-result">
          <ChangeResultRow label="申请结果" result={result} />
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
  // canAnswer goes to the page and also guards the answer area in the content, so both follow one
  // condition.
  const c = useController(ContractFinishDetailController);
  return (
    <AnswerDetailPage
      title="结束合同详情"
      canAnswer={c.canAnswer}
      onCommit={() => void c.commit()}
      loadState={c.loadState}
      onRetry={() => void c.fetchData()}
      content={<Content c={c} />}
    />
  );
});
