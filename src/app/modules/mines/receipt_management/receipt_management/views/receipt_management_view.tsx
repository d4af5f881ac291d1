/*
 * Builds the receipt list screen: a title, a bottom bar that starts a new delivery notice, and the
 * status tabs held by the controller. Both the whole screen and the single tab page draw their
 * rows through the same card renderer, so a row looks and reacts alike in either. The single page
 * can be mounted without the scaffold or a route, given a controller and a page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import {
  NoticeListFrame,
  NoticePageView,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium } from '@/app/widgets/components/text';
import type { Receipt } from '../../model/receipt';
import type { ReceiptPage } from '../../utils/receipt_page';
import { ReceiptManagementController } from '../controllers/receipt_management_controller';
import { ReceiptItem } from './receipt_item';
import './receipt_management.css';

type C = { c: ReceiptManagementController };

/**
 * Keeps one renderer function per controller across renders, so list components receive a stable
 * prop. It is a hook, so call it unconditionally at the top of a component.
 */
const useCard = (c: ReceiptManagementController) =>
  useCallback((row: Receipt) => <ReceiptItem c={c} row={row} />, [c]);

/** One tab page: its load state, then its rows. */
export const ReceiptPageView = observer(function ReceiptPageView({ c, page }: C & { page: ReceiptPage }) {
  return <NoticePageView page={page} renderItem={useCard(c)} />;
});

/** "我的收货" and "预售收货". */
export const ReceiptManagementView = observer(function ReceiptManagementView() {
  const c = useController(ReceiptManagementController);
  const renderItem = useCard(c);
  // createDeliveryNotice is handed over as a bare method; it keeps its this because the controller
  // is made observable with autoBind.
  const bar = (
    <div className="rm-bar">
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.createDeliveryNotice}>
        <Medium size={16} color={Palette.white}>
          新增发货通知书
        </Medium>
      </Button>
    </div>
  );
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      bottomBar={bar}
    >
      {/* "rm-tabs" names these tabs for the receipt flows that switch them. */}
      <NoticeListFrame tabs={c.tabs} tabsClassName="rm-tabs" renderItem={renderItem} />
    </GeneralScaffold>
  );
});
