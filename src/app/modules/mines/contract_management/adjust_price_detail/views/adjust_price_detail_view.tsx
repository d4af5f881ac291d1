/*
 * Draws the detail of one price adjustment inside the shared answer page. The view takes the
 * controller from the route and gives the page its load state, retry and commit, while Content
 * lays out the record, the result and the answer area. All three components are observers reading
 * the same controller, so the button under the page sends the choice and remark made in the area
 * above it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { DetailRow, StateTag } from '../../adjust_price_apply/views/change_widgets';
import { BLUE } from '../../adjust_price_record/utils/adjust_record_rules';
import {
  AnswerDetailPage,
  ChangeAttachments,
  ChangeResultRow,
  REMARK_LABEL,
} from '../../change_shared/change_detail_parts';
import { AdjustPriceDetailController } from '../controllers/adjust_price_detail_controller';
import { AnswerArea } from './answer_area';
import '../../adjust_price_apply/views/change_form.css';

type C = { c: AdjustPriceDetailController };

/**
 * With no lines loaded only the heading row is drawn, since c.lines is then an empty array.
 */
const GoodsTable = observer(function GoodsTable({ c }: C) {
  return (
    <div className="chg-table" data-testid="adjusted-goods">
      <div className="chg-table-row">
        <span>名称/规格</span>
        <span className="chg-center">合同单价(元/吨)</span>
        <span className="chg-center">调价后(元/吨)</span>
      </div>
      {c.lines.map((l, i) => (
        // The lines have no id of their own; their order is the adjustment's.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order, never reordered
        <div key={i} className="chg-table-row">
          <span>{l.name}</span>
          <span className="chg-center">{l.oldPrice}</span>
          <span className="chg-center">{l.price}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * The result and the answer area never show together: the first needs an agreed or refused status,
 * the second an awaiting one. A status such as 873 shows neither. The record may be undefined
 * here, hence the fallbacks; `??` replaces only null and undefined, so an empty remark stays empty
 * and does not turn into "--".
 */
const Content = observer(function Content({ c }: C) {
  const a = c.adjustment;
  const result = c.result;
  return (
    <>
      <div className="chg-head">
        <span className="chg-head-text">调价编号：{String(a?.bcid ?? '')}</span>
        {c.pendingTag && <StateTag text={c.pendingTag} colors={BLUE} />}
      </div>
      <DetailRow label="调价原因">{c.reasonText}</DetailRow>
      <div className="chg-title">调价商品</div>
      <GoodsTable c={c} />
      <DetailRow label="调价生效日期">{c.periodText}</DetailRow>
      <DetailRow label="后续价格">{c.followUpText}</DetailRow>
      <DetailRow label={REMARK_LABEL}>{a?.note ?? '--'}</DetailRow>
      <ChangeAttachments images={c.images} />
      {result && (
        <div data-testid="adjust-result">
          <ChangeResultRow label="调价结果" result={result} />
          <DetailRow label={REMARK_LABEL}>{a?.statusNote ?? '--'}</DetailRow>
        </div>
      )}
      {c.canAnswer && (
        <AnswerArea answer={c.answer} title="调价结果" agreeText="同意调价" refuseText="拒绝调价" />
      )}
    </>
  );
});

/** "调价记录": one adjustment, and the counterparty's answer while it waits. */
export const AdjustPriceDetailView = observer(function AdjustPriceDetailView() {
  const c = useController(AdjustPriceDetailController);
  // The promises of commit and fetchData are dropped on purpose: their outcome reaches the user
  // through toasts, closing and loadState.
  return (
    <AnswerDetailPage
      title="调价记录"
      canAnswer={c.canAnswer}
      onCommit={() => void c.commit()}
      loadState={c.loadState}
      onRetry={() => void c.fetchData()}
      content={<Content c={c} />}
    />
  );
});
