/*
 * Shows a fixed title and one centred line under the general scaffold. No data is loaded and no
 * state is read, so the page looks the same on each render.
 */
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { PreSaleReserveDetailController } from '../controllers/pre_sale_reserve_detail_controller';

/** "/pre-sale-reserve-detail": the reservation's page, its one line centred. */
export function PreSaleReserveDetailView() {
  // The controller class has no members, so the result of the lookup is dropped.
  useController(PreSaleReserveDetailController);
  return (
    <GeneralScaffold appBarTitle="预定详情">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Normal size={20} color={Palette.text} textAlign="center">
          PreSaleReserveDetailView is working
        </Normal>
      </div>
    </GeneralScaffold>
  );
}
