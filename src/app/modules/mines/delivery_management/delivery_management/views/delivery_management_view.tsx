/*
 * Binds the delivery controller to the shared notice list components. The screen takes its
 * controller from the route and passes the tabs and a card renderer to the frame; a single tab
 * page can also be drawn alone with a controller given as a prop.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { NoticeListFrame, NoticePageView } from '../../components/notice_list_frame';
import type { Delivery } from '../../model/delivery';
import { DeliveryManagementController } from '../controllers/delivery_management_controller';
import type { GeneralPage } from '../utils/general_page';
import { DeliveryItem } from './delivery_item';
import './delivery_management.css';

type C = { c: DeliveryManagementController };

/**
 * Keeps the same render function as long as the controller is the same, so a redraw of the list
 * does not by itself hand its children a new prop. It is a hook and has to be called
 * unconditionally.
 */
const useCard = (c: DeliveryManagementController) =>
  useCallback((row: Delivery) => <DeliveryItem c={c} row={row} />, [c]);

/** One tab page: its load state, then its rows. */
export const DeliveryPageView = observer(function DeliveryPageView({ c, page }: C & { page: GeneralPage }) {
  return <NoticePageView page={page} renderItem={useCard(c)} />;
});

/** "我的发货" and "预售发货". */
export const DeliveryManagementView = observer(function DeliveryManagementView() {
  const c = useController(DeliveryManagementController);
  const renderItem = useCard(c);
  return (
    <GeneralScaffold appBarTitle={c.title} backgroundColor={Palette.panel}>
      {/* "dm-tabs" names these tabs for the delivery flows that switch them. */}
      <NoticeListFrame tabs={c.tabs} tabsClassName="dm-tabs" renderItem={renderItem} />
    </GeneralScaffold>
  );
});
