/*
 * Draws the list of enterprise points by handing MapListHost the view's props, a hook that finds
 * the routed EnterpriseListController, and a function that renders one row. A row gets its texts
 * from enterpriseRowTexts, so the markup here holds only the layout and the fixed label before the
 * brand.
 */
import type { Point } from '@/app/common/model/point';
import { useController } from '@/app/common/navigation/route_context';
import { MapListHost, type MapListViewProps } from '../../utils/map_list_view';
import { enterpriseRowTexts } from '../../utils/map_rows';
import { Pin } from '../../utils/panel_icons';
import { EnterpriseListController } from '../controllers/enterprise_list_controller';

function EnterpriseRow({ point }: { point: Point }) {
  const t = enterpriseRowTexts(point);
  return (
    <>
      <div className="mlist-title">{t.name}</div>
      <div className="mlist-grey">
        <Pin />
        {t.place}
      </div>
      <div className="mlist-line">品牌 {t.brand}</div>
      <div className="mlist-tags">
        <span className="mlist-tag mlist-supply">{t.supply}</span>
        <span className="mlist-tag mlist-demand">{t.demand}</span>
      </div>
    </>
  );
}

const row = (point: Point) => <EnterpriseRow point={point} />;
/**
 * Kept outside the component, so MapListHost gets the same function on every render. It calls a
 * hook and must itself run during a render.
 */
const useRouted = () => useController(EnterpriseListController);

/** "列表" of a grouped enterprise point. */
export function EnterpriseListView(p: MapListViewProps<EnterpriseListController>) {
  return <MapListHost p={p} routed={useRouted} row={row} />;
}
