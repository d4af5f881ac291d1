/*
 * Puts the two tabs on the screen and shows the page of the chosen one. Taps on the tab bar and
 * swipes both end in the controller's changeTab; the new tabIndex then redraws the observers. Rows
 * and load state live in the controller's pages, not in the components.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import { SERVICE_TABS, WaybillServiceListController } from '../controllers/waybill_service_list_controller';
import type { DisputeRow } from '../model/dispute_row';
import type { WaybillServicePage } from '../utils/waybill_service_page';
import { DisputeCard } from './dispute_card';
import './waybill_service_list.css';

type C = { c: WaybillServiceListController };

/**
 * Built once at load, so the tab bar gets the same array on each render.
 */
const TAB_TITLES = SERVICE_TABS.map((t) => t.title);

/**
 * The index keeps keys distinct when an id is missing or repeated: applyId 81 in the first row
 * gives "81-0", and a row without ids at index 3 gives "-3".
 */
const rowKey = (row: DisputeRow, i: number) => `${row.applyId?.text ?? row.approveId?.text ?? ''}-${i}`;

/** One tab: its load state, then its cards. */
const PageView = observer(function PageView({ c, page }: C & { page: WaybillServicePage }) {
  // Keeps one function for as long as the controller is the same, so a redraw of the page does not
  // hand the list a new renderer.
  const renderItem = useCallback((row: DisputeRow) => <DisputeCard c={c} row={row} />, [c]);
  return (
    <div className="ls-page" data-list={page.listType}>
      <PagedListView paging={page.list.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** "运单服务": "我的申请" and "待我处理". */
export const WaybillServiceListView = observer(function WaybillServiceListView() {
  const c = useController(WaybillServiceListController);
  // No bounds check is needed here: a step of -1 from tab 0 gives -1, which changeTab ignores, as
  // it does 2 from tab 1.
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  // Just this page is mounted, keyed by its list type, so a switch builds a new PageView, while
  // the rows already loaded stay in the controller.
  const page = c.pages[c.tabIndex];
  return (
    <GeneralScaffold appBarTitle="运单服务" backgroundColor={Palette.panel}>
      <div className="ls-screen">
        <ListTabs titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        <div className="ls-pages" {...swipe}>
          {page && <PageView key={page.listType} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
