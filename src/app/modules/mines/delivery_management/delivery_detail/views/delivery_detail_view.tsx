/*
 * Draws the page of one delivery notice from the state of DeliveryDetailController, and sends
 * taps, refreshes and panel toggles back to it. The page component obtains the controller, ties
 * the system back to leave(), and shows the content according to the load state. Below it,
 * ContainView chooses between the notice alone and two tabs, with the dispatches first and the
 * notice second. The layout read from the controller decides which rows, panels, tabs and bar
 * buttons appear, so the components here mostly follow it. They are observers, so they render
 * again when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { DeliveryCarrier } from '@/app/common/constants/dict_codes';
import { RouteContext, useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { CustomExpansionPanelList } from '@/app/widgets/panel/custom_expansion_panel_list';
import { DeliveryCompletion } from '../../components/delivery_completion';
import { type DetailBarClasses, DetailBarView, DetailBody, DetailTabs } from '../../components/detail_frame';
import {
  CloseRecordCard,
  ConfirmRecordCard,
  detailTime,
  InfoRow,
  NoticeGoodsRows,
  NoticeWindowRows,
  orDash,
  PanelHeader,
  RecordList,
} from '../../components/detail_parts';
import { LogisticsItem } from '../../components/logistics_item';
import { ShippingDetails } from '../../components/shipping_details';
import type { Logistics } from '../../model/logistics';
import { counterpartyName } from '../../utils/delivery_detail_rules';
import { tonText } from '../../utils/delivery_rules';
import { DeliveryDetailController } from '../controllers/delivery_detail_controller';

type C = { c: DeliveryDetailController };

/**
 * Can render before there is a detail: d may be undefined, so the rows read it with optional
 * access or receive it as it is. The two contract rows appear or vanish together under
 * layout.contractRows.
 */
const BasicInfo = observer(function BasicInfo({ c }: C) {
  const d = c.detail;
  const layout = c.layout;
  return (
    <div className="dd-grey">
      <div className="dd-basic" data-testid="basic-info">
        <InfoRow label="合同对象" value={orDash(d && counterpartyName(d.sellerId, d, c.eid))} />
        <NoticeGoodsRows d={d} />
        {layout.contractRows && <InfoRow label="外部合同编号" value={orDash(d?.outsideCompactNumber)} />}
        {layout.contractRows && <InfoRow label="关联单位" value={orDash(d?.relatedUnit)} />}
        <InfoRow label="通知发货数量（吨）" value={tonText(d?.need)} />
        {layout.confirmedRow && <InfoRow label="确认发货数量（吨）" value={tonText(d?.total)} />}
        <NoticeWindowRows d={d} time={detailTime} />
      </div>
    </div>
  );
});

const NoticeView = observer(function NoticeView({ c }: C) {
  const d = c.detail;
  const layout = c.layout;
  // Panels are matched by position: the index that handleChange receives counts the panels on
  // screen, in the order basic, confirm, close. The optional close panel comes last, so leaving it
  // out does not shift the other two. A new panel placed before it would change what each index
  // means.
  const [basic, confirm, close] = c.panels;
  // Only the buyer code gives 买方承运. A missing notice, a missing code or any other code is tagged
  // 卖方承运.
  const carrierTag = d === undefined || d.carrier !== DeliveryCarrier.buyer ? '卖方承运' : '买方承运';
  const panels = [
    {
      headerBuilder: () => <PanelHeader title={basic.title} tag={carrierTag} />,
      body: <BasicInfo c={c} />,
      isExpanded: basic.isOpen,
    },
    {
      headerBuilder: () => <PanelHeader title={confirm.title} />,
      body: (
        <div className={c.history.confirmRecords.length > 0 ? 'dd-grey' : undefined}>
          <RecordList
            items={c.history.confirmRecords}
            render={(r, i) => <ConfirmRecordCard key={i} record={r} eid={c.eid} />}
          />
        </div>
      ),
      isExpanded: confirm.isOpen,
    },
  ];
  if (layout.closePanel) {
    panels.push({
      headerBuilder: () => <PanelHeader title={close.title} />,
      body: (
        <div className={c.history.closeRecords.length > 0 ? 'dd-grey' : undefined}>
          <RecordList
            items={c.history.closeRecords}
            render={(r, i) => <CloseRecordCard key={i} record={r} />}
          />
        </div>
      ),
      isExpanded: close.isOpen,
    });
  }
  // Stays undefined until a completion load finds records, so a notice without requests gets no
  // empty panel. The const also keeps the undefined check valid inside the header callback below.
  // The expansionCallback is passed without a wrapper, which works because NoticeHistory binds its
  // methods with autoBind.
  const completion = c.history.completionPanel;
  return (
    <div className="dd-scroll" data-testid="notice-view">
      <CustomExpansionPanelList panels={panels} expansionCallback={(i) => c.handleChange(i)} />
      {c.showsCompletion && completion !== undefined && (
        <div style={{ marginTop: 12 }}>
          <CustomExpansionPanelList
            panels={[
              {
                headerBuilder: () => <PanelHeader title={completion.title} />,
                body: (
                  <div className="dd-grey">
                    <DeliveryCompletion
                      records={c.history.completionRecords}
                      onOpen={(r) => void c.history.openCompletion(r)}
                    />
                  </div>
                ),
                isExpanded: completion.isOpen,
              },
            ]}
            expansionCallback={c.history.expansionCallback}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The index keeps keys distinct when rows share an id or have none: a row with id 7 in first place
 * gives "7-0", and one without id or tid in third place gives "-2". The price is that a row's key
 * changes when its position does.
 */
const recordKey = (row: Logistics, i: number) => `${idText(row.id) ?? idText(row.tid) ?? ''}-${i}`;

/**
 * Both retries and the list's own refresh go through the controller's onRefresh, while loading
 * further rows goes to the paging object. The load state here is the one of the records, separate
 * from the one that governs the whole page.
 */
const RecordsView = observer(function RecordsView({ c }: C) {
  const paging = c.records;
  return (
    <div className={paging.items.length > 0 ? 'dd-records dd-records-grey' : 'dd-records'}>
      <LoadStateLayout
        state={c.recordsLoadState}
        onErrorRetry={() => void c.onRefresh()}
        onEmptyRetry={() => void c.onRefresh()}
        content={
          <RefreshListView
            controller={paging.refreshController}
            onRefresh={c.onRefresh}
            onLoading={paging.onLoading}
            items={paging.items}
            itemKey={recordKey}
            renderItem={(row) => (
              <LogisticsItem row={row} thirdParty={c.thirdParty} eid={c.eid} onTap={c.openRecord} />
            )}
          />
        }
      />
    </div>
  );
});

const ContainView = observer(function ContainView({ c }: C) {
  const tabs = c.layout.tabs;
  if (tabs === undefined) return <NoticeView c={c} />;
  // A pre-sale notice shows ShippingDetails only once transportList exists; until then it falls
  // back to RecordsView, which can show the records' load state and offer a retry.
  const first = () => {
    const list = c.transportList;
    return c.isPreSale && list !== undefined ? <ShippingDetails list={list} /> : <RecordsView c={c} />;
  };
  return <DetailTabs className="dd-fill" titles={tabs} first={first} second={() => <NoticeView c={c} />} />;
});

const BAR: DetailBarClasses = {
  bar: 'dd-bar',
  button: 'dd-bar-button',
  grey: 'dd-grey-button',
  pale: 'dd-pale',
};

/**
 * Checks the bar again although the page has done so, because an observer can render apart from
 * its parent.
 */
const BottomBar = observer(function BottomBar({ c }: C) {
  const bar = c.layout.bar;
  if (bar === undefined || bar.length === 0) return null;
  return <DetailBarView classes={BAR} buttons={bar} onTap={(b) => c.bar.tap(b)} />;
});

/** "发货通知书": the seller's page of one delivery notice. */
export const DeliveryDetailView = observer(function DeliveryDetailView() {
  const c = useController(DeliveryDetailController);
  const { entry } = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    // The system back leaves like the arrow: the list learns whether the notice changed here.
    entry.willPop = () => {
      c.leave();
      return true;
    };
    // Takes the hook off when the page unmounts or the entry or controller changes, so the entry
    // does not keep calling leave() on a controller this page no longer uses.
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, c]);
  // Buttons wait for a successful load, so nobody can act on a notice that is still loading or
  // failed to load. An empty bar also passes undefined below, which leaves the scaffold without a
  // bottom bar.
  const bar = c.loadState === LoadState.State_Success ? c.layout.bar : undefined;
  return (
    <GeneralScaffold
      appBarTitle="发货通知书"
      backOnPressed={c.leave}
      resizeToAvoidBottomInset={false}
      bottomBar={bar !== undefined && bar.length > 0 ? <BottomBar c={c} /> : undefined}
    >
      <DetailBody
        className="dd-fill"
        testId="delivery-detail"
        state={c.loadState}
        onRetry={() => void c.initData()}
      >
        <ContainView c={c} />
      </DetailBody>
    </GeneralScaffold>
  );
});
