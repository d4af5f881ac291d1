/*
 * Draws a buyer's delivery notice from the state of one ReceiptDetailController. The page
 * component fetches that controller and passes it down as the prop c, so the parts hold no state
 * of their own. DetailBody receives the load state and a retry that runs initData again. Inside it
 * the layout decides between the bare notice panels and two tabs, where shipments come first and
 * the notice second. The observer wrappers let each part redraw when the observables it read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import {
  BUYER_COMPLETION_STATUS_NAMES,
  CloseRecordCard,
  DeliveryCompletion,
  type DetailBarClasses,
  DetailBarView,
  DetailBody,
  DetailTabs,
  InfoRow,
  NoticeGoodsRows,
  NoticeWindowRows,
  orDash,
  PanelHeader,
  RecordList,
  ShippingDetails,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import {
  type CustomExpansionPanel,
  CustomExpansionPanelList,
} from '@/app/widgets/panel/custom_expansion_panel_list';
import { ReceiptDetailController } from '../controllers/receipt_detail_controller';
import { actsAsBuyer, receiptCounterparty } from '../controllers/receipt_detail_rules';
import { detailTime, ReceiptConfirmCard, ShipmentView, tons } from './receipt_detail_parts';
import './receipt_detail.css';

type C = { c: ReceiptDetailController };

const BasicInfo = observer(function BasicInfo({ c }: C) {
  const d = c.receiptBase;
  const layout = c.layout;
  // The name is taken when the acting enterprise counts as the buyer of this record. With no
  // record yet, or for another party, it stays undefined and the line is left out, as it is for an
  // empty name.
  const receiver = d !== undefined && actsAsBuyer(d.buyerId, c.eid) ? d.parentBuyerName : undefined;
  return (
    <div className="dd-grey">
      {receiver !== undefined && receiver !== '' && <div className="rd-receiver">收货企业：{receiver}</div>}
      <div className="dd-basic" data-testid="basic-info">
        <InfoRow label="合同对象" value={orDash(d && receiptCounterparty(d.buyerId, d, c.eid))} />
        <NoticeGoodsRows d={d} />
        {layout.outsideRow && <InfoRow label="外部合同编号" value={orDash(d?.outsideCompactNumber)} />}
        <InfoRow label="关联单位" value={orDash(d?.relatedUnit)} />
        <InfoRow label="通知发货数量（吨）" value={tons(d?.need, '0')} />
        {d?.total !== undefined && <InfoRow label="确认发货数量（吨）" value={tons(d.total, '0')} />}
        <NoticeWindowRows d={d} time={detailTime} />
      </div>
    </div>
  );
});

/** "发货通知书": the panels shown, in the controller's order. */
export const NoticeView = observer(function NoticeView({ c }: C) {
  // Panels are told apart by object identity, so the controller must hand out the same objects
  // here and in shownPanels. Whatever matches none of the three tests gets the completion records;
  // a new kind of panel needs its own branch above that fallback.
  const body = (p: (typeof c.shownPanels)[number]) => {
    if (p === c.baseExpansion) return <BasicInfo c={c} />;
    if (p === c.confirmExpansion)
      return (
        <div className="dd-grey">
          <RecordList
            items={c.confirmRecords}
            render={(r, i) => <ReceiptConfirmCard key={i} record={r} eid={c.eid} />}
          />
        </div>
      );
    if (p === c.closeExpansion)
      return (
        <div className="dd-grey">
          <RecordList items={c.closeRecords} render={(r, i) => <CloseRecordCard key={i} record={r} />} />
        </div>
      );
    return (
      <div className="dd-grey">
        <DeliveryCompletion
          records={c.completions.completionRecords}
          statusNames={BUYER_COMPLETION_STATUS_NAMES}
          onOpen={(r) => void c.completions.open(r)}
        />
      </div>
    );
  };
  // The array keeps the order of shownPanels, because expansionCallback reports a tap by index
  // alone. Filtering or sorting here would open the wrong panel.
  const panels: CustomExpansionPanel[] = c.shownPanels.map((p) => ({
    headerBuilder: () => (
      <PanelHeader title={p.title} tag={p === c.baseExpansion ? c.layout.carrierTag : undefined} />
    ),
    body: body(p),
    isExpanded: p.isOpen,
  }));
  return (
    <div className="dd-scroll" data-testid="notice-view">
      <CustomExpansionPanelList panels={panels} expansionCallback={(i) => c.expansionCallback(i)} />
    </div>
  );
});

const ContainView = observer(function ContainView({ c }: C) {
  const tabs = c.layout.tabs;
  // Without tab titles there is nothing to switch between, so the notice fills the page.
  if (tabs === undefined) return <NoticeView c={c} />;
  // A pre-sale notice shows shipping details and other trades show waybills. While the pre-sale
  // list is undefined this returns false, which React renders as nothing.
  const first = () => {
    const list = c.transportList;
    if (!c.isPreSale) return <ShipmentView list={c.waybills} />;
    return list !== undefined && <ShippingDetails list={list} />;
  };
  return <DetailTabs className="rd-fill" titles={tabs} first={first} second={() => <NoticeView c={c} />} />;
});

const BAR: DetailBarClasses = { bar: 'rd-bar', button: 'rd-bar-button', grey: 'rd-grey', pale: 'rd-pale' };

export const BottomBar = observer(function BottomBar({ c }: C) {
  // The empty fallback matters to a caller that mounts this bar without checking the layout, as
  // the page below does.
  return <DetailBarView classes={BAR} buttons={c.layout.bar ?? []} onTap={c.tap} />;
});

/** "详情": the buyer's page of one delivery notice. */
export const ReceiptDetailView = observer(function ReceiptDetailView() {
  const c = useController(ReceiptDetailController);
  // Both conditions are needed: a layout may name a bar while a load is running or has failed, and
  // its buttons must not show then.
  const showBar = c.loadState === LoadState.State_Success && c.layout.bar !== undefined;
  return (
    <GeneralScaffold
      appBarTitle="详情"
      resizeToAvoidBottomInset={false}
      bottomBar={showBar ? <BottomBar c={c} /> : undefined}
    >
      <DetailBody
        className="rd-fill"
        testId="receipt-detail"
        state={c.loadState}
        onRetry={() => void c.initData()}
      >
        <ContainView c={c} />
      </DetailBody>
    </GeneralScaffold>
  );
});
