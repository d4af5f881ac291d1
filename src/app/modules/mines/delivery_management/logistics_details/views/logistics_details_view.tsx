/*
 * Draws a status filter button above a paged list of waybill cards, keeping no state of its own.
 * Picking a status goes to the controller, which reloads page 1 through the same paging object the
 * list draws from.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { WaybillCard, WaybillFilterButton, WaybillLine } from '../../components/waybill_card';
import type { Waybill } from '../../model/waybill';
import { orDash } from '../../utils/delivery_rules';
import { LogisticsDetailsController } from '../controllers/logistics_details_controller';
import './logistics_details.css';

const WaybillRow = observer(function WaybillRow({ c, w }: { c: LogisticsDetailsController; w: Waybill }) {
  // openWaybill can be passed bare because the controller is made observable with autoBind;
  // otherwise it would lose its `this`.
  return (
    <WaybillCard look="ld" w={w} statusName={c.getStateName(w)} no={w.no} onTap={c.openWaybill}>
      <WaybillLine look="ld" label="商品品牌" value={orDash(w.brandName)} />
      <WaybillLine look="ld" label="产地" value={orDash(w.brandAddress)} />
    </WaybillCard>
  );
});

/** "发运记录": one transport's waybills under the status filter. */
export const LogisticsDetailsView = observer(function LogisticsDetailsView() {
  const c = useController(LogisticsDetailsController);
  // The index in itemKey keeps keys distinct when rows repeat or lack both ids: wid 7 in first
  // place gives "7-0", no id gives "-0".
  return (
    <GeneralScaffold appBarTitle="发运记录" backgroundColor={Palette.panel}>
      <WaybillFilterButton name={c.selectedName} onTap={() => void c.statusFilter()} />
      <div className="ld-body">
        <PagedListView
          paging={c.paging}
          itemKey={(w, i) => `${String(w.wid ?? w.id ?? '')}-${i}`}
          renderItem={(w) => <WaybillRow c={c} w={w} />}
        />
      </div>
    </GeneralScaffold>
  );
});
