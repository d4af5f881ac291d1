import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import type { Waybill } from '../../model/waybill';
import { badgeGradient } from '../../utils/status_mixin';
import { LogisticsDetailsController, quantityBlocks } from '../controllers/logistics_details_controller';
import './logistics_details.css';

const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="ld-line">
      <span className="ld-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The status name on the badge picture of the row, drawn as its gradient. */
function Badge({ imageName, name }: { imageName: string; name: string }) {
  const [from, to] = badgeGradient(imageName);
  return (
    <span
      className="ld-badge"
      data-testid="waybill-status"
      style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
    >
      {name}
    </span>
  );
}

const WaybillCard = observer(function WaybillCard({ c, w }: { c: LogisticsDetailsController; w: Waybill }) {
  return (
    <ShadowView borderRadius={10} style={{ margin: '12px 16px 0', overflow: 'hidden' }}>
      <Button alignment="topLeft" padding="0" width="100%" onTap={() => c.openWaybill(w)}>
        <div className="ld-card" data-testid="waybill-card">
          <div className="ld-head">
            <span className="ld-circle" aria-hidden="true" />
            <span className="ld-plate">{orDash(w.plate?.toUpperCase())}</span>
            <Badge imageName={w.imageName} name={c.getStateName(w)} />
          </div>
          <div className="ld-divider" />
          <Line label="运单编号" value={orDash(w.no)} />
          <div className="ld-blocks">
            {quantityBlocks(w).map((b) => (
              <div className="ld-block" key={b.label}>
                <span className="ld-label">{b.label}</span>
                <span>
                  <b>{b.value}</b> 吨
                </span>
              </div>
            ))}
          </div>
          <Line label="商品品牌" value={orDash(w.brandName)} />
          <Line label="产地" value={orDash(w.brandAddress)} />
          <Line label={w.timeType} value={w.timeString} />
        </div>
      </Button>
    </ShadowView>
  );
});

/** "发运记录": one transport's waybills under the status filter. */
export const LogisticsDetailsView = observer(function LogisticsDetailsView() {
  const c = useController(LogisticsDetailsController);
  return (
    <GeneralScaffold appBarTitle="发运记录" backgroundColor={Palette.panel}>
      <button type="button" className="ld-filter" onClick={() => void c.statusFilter()}>
        <span>物流状态</span>
        <span className="ld-filter-name">{c.selectedName}</span>
        <span className="ld-arrow" aria-hidden="true" />
      </button>
      <div className="ld-body">
        <PagedListView
          paging={c.paging}
          itemKey={(w, i) => `${String(w.wid ?? w.id ?? '')}-${i}`}
          renderItem={(w) => <WaybillCard c={c} w={w} />}
        />
      </div>
    </GeneralScaffold>
  );
});
