/*
 * Lists the listings behind a grouped map point. MapListHost runs the list, and this code gives it
 * a row renderer and a hook that finds the route's controller.
 */
import type { Point } from '@/app/common/model/point';
import { useController } from '@/app/common/navigation/route_context';
import { MapListHost, type MapListViewProps } from '../../utils/map_list_view';
import { listingRowTexts } from '../../utils/map_rows';
import { ListingListController } from '../controllers/listing_list_controller';

function ListingRow({ point }: { point: Point }) {
  const t = listingRowTexts(point);
  return (
    <>
      <div className="mlist-title">{t.name}</div>
      <div className="mlist-grey">{t.date}</div>
      <div className="mlist-divider" />
      <div className="mlist-goods">
        <span>{t.goods}</span>
        <span className="mlist-kind">{t.kind}</span>
        <span className="mlist-qty">
          <span className="mlist-sold">{t.sold}</span>/{t.total} 吨
        </span>
      </div>
      <div className="mlist-price">{t.price}</div>
    </>
  );
}

/**
 * Defined once at module level, so the host gets the same function on every render.
 */
const row = (point: Point) => <ListingRow point={point} />;
/**
 * Passed on uncalled: the host decides when to look up the routed controller, and must call it as
 * a hook.
 */
const useRouted = () => useController(ListingListController);

/** "列表" of a grouped demand point. */
export function ListingListView(p: MapListViewProps<ListingListController>) {
  return <MapListHost p={p} routed={useRouted} row={row} />;
}
