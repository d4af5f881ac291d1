/*
 * Shows the rows of a paged list that the caller owns. The layout picks what to show from the
 * list's load state, and both retries run the same refresh as pulling down. As an observer, the
 * component redraws when observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { TransportKind } from '@/app/common/constants/dict_codes';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import type { PreSaleTransport } from '../model/pre_sale_transport';
import type { PreSaleTransportList } from '../utils/pre_sale_transport_list';
import './delivery_detail.css';

/**
 * The name may be text or a number, so 0 gives "0"; another type gives an empty string rather than
 * a stringified object.
 */
function nameOf(row: PreSaleTransport): string {
  const v = row.name;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The vehicles and ships of a pre-sale shipment; pull down reads them again, pull up the next page. */
export const ShippingDetails = observer(function ShippingDetails({ list }: { list: PreSaleTransportList }) {
  // Rows are keyed by position, so a row must hold no state of its own: after a refresh the same
  // key may carry another vehicle.
  return (
    <div className="dd-fill">
      <LoadStateLayout
        state={list.loadState}
        onErrorRetry={() => void list.refresh()}
        onEmptyRetry={() => void list.refresh()}
        content={
          <RefreshListView
            controller={list.paging.refreshController}
            onRefresh={list.refresh}
            onLoading={list.loadMore}
            items={list.rows}
            itemKey={(_row, i) => i}
            renderItem={(row) => (
              <div className="dd-vehicle" data-testid="vehicle-row">
                <span className="dd-row-label">{row.type === TransportKind.land ? '车牌号' : '船舷号'}</span>
                <span className="dd-row-value">{nameOf(row)}</span>
              </div>
            )}
          />
        }
      />
    </div>
  );
});
