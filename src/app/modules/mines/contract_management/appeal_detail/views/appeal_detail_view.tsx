import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { ImageListView } from '@/app/widgets/image/image_list_view';
import { DetailRow, StateTag } from '../../adjust_price_apply/views/change_widgets';
import { AppealDetailController } from '../controllers/appeal_detail_controller';
import '../../adjust_price_apply/views/change_form.css';

const REMARK_LABEL = '备注     ';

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
      {c.images.length > 0 && (
        <>
          <div className="chg-title">附件</div>
          <div className="chg-images" data-testid="attachments">
            <ImageListView crossAxisCount={3} images={c.images} mainAxisExtent={70} />
          </div>
        </>
      )}
      {result && (
        <div data-testid="appeal-result">
          <div className="chg-row">
            <span className="chg-label">申诉结果</span>
            <StateTag text={result.text} colors={result.colors} round />
          </div>
          <DetailRow label={REMARK_LABEL}>{result.note}</DetailRow>
        </div>
      )}
    </>
  );
});

/** "申诉记录": one appeal; nothing here answers it. */
export const AppealDetailView = observer(function AppealDetailView() {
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
