/*
 * Draws one waybill's page from the state of a WaybillDetailsController. The load state decides
 * what the scaffold shows, and the content puts the fixed blocks first, then the sections that
 * detailSections picks for this waybill. Data comes down from the controller, and taps go back to
 * it as method calls. Components that read the controller are mostly observers, while Block and
 * Picture get plain values and redraw with their parent.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { LocalImageView } from '@/app/widgets/image/local_image_view';
import { SingleImageView } from '@/app/widgets/image/single_image_view';
import { WaybillDetailsController } from '../controllers/waybill_details_controller';
import {
  detailSections,
  endRows,
  goodsRows,
  type InfoRow,
  type Section,
  waybillRows,
} from '../utils/detail_sections';
import { AjustRecordView } from './adjust_record_view';
import { Band, Heading, RowInfoView, Rows, SeparaterLine } from './detail_parts';
import './waybill_details.css';

type C = { c: WaybillDetailsController };

const StatusView = observer(function StatusView({ c }: C) {
  // Called during render, so whatever observable state getState reads is tracked and a status
  // change repaints the tag.
  const tag = c.getState();
  return (
    <span
      className="wd-tag"
      data-testid="waybill-tag"
      style={{ background: `linear-gradient(to right, ${tag.beginColor}, ${tag.endColor})` }}
    >
      {tag.name}
    </span>
  );
});

const CarInfoView = observer(function CarInfoView({ c }: C) {
  const d = c.detail;
  // Both steps of the plate's chain are optional: a missing detail or a missing plate gives
  // undefined, while "ab12" shows as "AB12". The track handler is passed by reference, so
  // openTrack has to work without being called on the controller.
  return (
    <section className="wd-section">
      <Heading title="车辆信息">
        <StatusView c={c} />
      </Heading>
      <RowInfoView label="车牌号" value={d?.plate?.toUpperCase()} />
      <SeparaterLine />
      <RowInfoView label="司机" value={d?.driver} />
      <SeparaterLine />
      <div className="wd-track">
        <button type="button" className="wd-outline" onClick={c.openTrack}>
          查看轨迹
        </button>
      </div>
    </section>
  );
});

function Block({ title, rows }: { title: string; rows: readonly InfoRow[] }) {
  return (
    <section className="wd-section">
      <Heading title={title} />
      <Rows rows={rows} />
    </section>
  );
}

function Picture({ title, path }: { title: string; path: string | undefined }) {
  return (
    <section className="wd-section">
      <Heading title={title} />
      <div className="wd-picture">
        <SingleImageView path={path} />
      </div>
    </section>
  );
}

const SignInfoView = observer(function SignInfoView({ c }: C) {
  // A Uint8Array is truthy even at length 0, so the guard below tests presence, not content; the
  // API's poundImage already answers undefined for zero bytes. Without bytes the heading stays
  // over an empty half.
  const bytes = c.poundImage;
  return (
    <section className="wd-section">
      <Heading title="签收信息" />
      <div className="wd-picture">
        <div className="wd-half">{bytes && <LocalImageView bytes={bytes} />}</div>
      </div>
    </section>
  );
});

const EndInfoView = observer(function EndInfoView({ c }: C) {
  // Undefined both without a record and for a record without an attachment; either way the label
  // and the picture disappear together.
  const attachment = c.endRecord?.附件;
  return (
    <section className="wd-section" data-testid="waybill-end">
      <Heading title="备注" />
      <Rows rows={endRows(c.endRecord)} />
      <SeparaterLine />
      {attachment !== undefined && (
        <>
          <RowInfoView label="附件" value="" />
          <div className="wd-picture">
            <SingleImageView path={attachment} />
          </div>
        </>
      )}
    </section>
  );
});

const WaybillServiceView = observer(function WaybillServiceView({ c }: C) {
  return (
    <section className="wd-section">
      <Heading title="运单服务" />
      <button type="button" className="wd-service" onClick={c.openService}>
        <span className="wd-ask">?</span> 该运单出现异常？
      </button>
    </section>
  );
});

function SectionView({ c, section }: C & { section: Section }) {
  // This component is no observer. It relies on Content, which reads the detail too and renders it
  // again when the detail is replaced.
  const d = c.detail;
  // There is no default, so a new Section value needs its own case here.
  switch (section) {
    case 'sign':
      return <SignInfoView c={c} />;
    case 'unloading':
      return <Picture title="卸货磅单" path={d?.deliveryWeighDocumentUrl} />;
    // Bands are entries of the list themselves, so the list alone decides where optional sections
    // are parted.
    case 'band':
      return <Band />;
    case 'loading':
      return <Picture title="出厂磅单" path={d?.pickupWeighDocumentUrl} />;
    case 'end':
      return <EndInfoView c={c} />;
    case 'service':
      return <WaybillServiceView c={c} />;
    case 'adjust':
      return <AjustRecordView c={c} />;
  }
}

const Content = observer(function Content({ c }: C) {
  const d = c.detail;
  // Only the picture's presence and the number of adjustments are passed. Reading them here makes
  // Content render again when either arrives after the detail, so the list of sections is worked
  // out anew.
  const sections = detailSections(d, {
    poundImage: c.poundImage !== undefined,
    type: c.type,
    adjustments: c.adjustRecords.length,
  });
  // Each fixed block is followed by a band, so the optional sections start right after one.
  return (
    <div className="wd-page">
      <CarInfoView c={c} />
      <Band />
      <Block
        title="企业信息"
        rows={[
          ['发货企业', d?.sellerName],
          ['收货企业', d?.buyerName],
        ]}
      />
      <Band />
      <Block title="货物信息" rows={goodsRows(d)} />
      <Band />
      <Block title="运单信息" rows={waybillRows(d, c.voidTime)} />
      <Band />
      {sections.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a band may come twice; the order is fixed
        <SectionView key={`${s}-${i}`} c={c} section={s} />
      ))}
      <div className="wd-end" />
    </div>
  );
});

/** "运单详情": one waybill, section by section. */
export const WaybillDetailsView = observer(function WaybillDetailsView() {
  const c = useController(WaybillDetailsController);
  // The retry drops the promise of fetchData; its outcome reaches the page through loadState.
  return (
    <GeneralScaffold appBarTitle="运单详情">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        content={<Content c={c} />}
      />
    </GeneralScaffold>
  );
});
