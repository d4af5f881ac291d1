import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import {
  CloseRecordCard,
  DeliveryCompletion,
  InfoRow,
  PanelHeader,
  RecordList,
  ShippingDetails,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import {
  type CustomExpansionPanel,
  CustomExpansionPanelList,
} from '@/app/widgets/panel/custom_expansion_panel_list';
import { ReceiptDetailController } from '../controllers/receipt_detail_controller';
import { actsAsBuyer, receiptCounterparty } from '../controllers/receipt_detail_rules';
import { detailTime, orDash, ReceiptConfirmCard, ShipmentView, tons } from './receipt_detail_parts';
import './receipt_detail.css';

type C = { c: ReceiptDetailController };

const BasicInfo = observer(function BasicInfo({ c }: C) {
  const d = c.receiptBase;
  const layout = c.layout;
  const receiver = d !== undefined && actsAsBuyer(d.buyerId, c.eid) ? d.parentBuyerName : undefined;
  return (
    <div className="dd-grey">
      {receiver !== undefined && receiver !== '' && <div className="rd-receiver">收货企业：{receiver}</div>}
      <div className="dd-basic" data-testid="basic-info">
        <InfoRow label="合同对象" value={orDash(d && receiptCounterparty(d.buyerId, d, c.eid))} />
        <InfoRow label="合同编号" value={orDash(d?.compactNumber)} />
        <InfoRow label="商品种类" value={orDash(d?.goodsName)} />
        <InfoRow label="商品品牌" value={orDash(d?.brandName)} />
        <InfoRow label="产地" value={orDash(d?.brandAddress)} />
        {layout.outsideRow && <InfoRow label="外部合同编号" value={orDash(d?.outsideCompactNumber)} />}
        <InfoRow label="关联单位" value={orDash(d?.relatedUnit)} />
        <InfoRow label="通知发货数量（吨）" value={tons(d?.need, '0')} />
        {d?.total !== undefined && <InfoRow label="确认发货数量（吨）" value={tons(d.total, '0')} />}
        <InfoRow label="开始时间" value={detailTime(d?.startTime)} />
        <InfoRow label="结束时间" value={detailTime(d?.endTime)} />
        <InfoRow label="收货地址" value={orDash(d?.receiptAddress)} />
        <InfoRow label="备注" value={orDash(d?.remark)} />
      </div>
    </div>
  );
});

/** "发货通知书": the panels shown, in the controller's order. */
export const NoticeView = observer(function NoticeView({ c }: C) {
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
          onOpen={(r) => void c.completions.open(r)}
        />
      </div>
    );
  };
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
  const [tab, setTab] = useState('0');
  const tabs = c.layout.tabs;
  if (tabs === undefined) return <NoticeView c={c} />;
  const list = c.transportList;
  return (
    <div className="rd-fill">
      <Tabs className="dd-tabs" activeKey={tab} onChange={setTab}>
        <Tabs.Tab key="0" title={tabs[0]} />
        <Tabs.Tab key="1" title={tabs[1]} />
      </Tabs>
      {tab === '1' ? (
        <NoticeView c={c} />
      ) : c.isPreSale ? (
        list !== undefined && <ShippingDetails list={list} />
      ) : (
        <ShipmentView list={c.waybills} />
      )}
    </div>
  );
});

export const BottomBar = observer(function BottomBar({ c }: C) {
  const bar = c.layout.bar ?? [];
  return (
    <div className="rd-bar" data-testid="detail-bar">
      {bar.map((b) => {
        const cls = ['rd-bar-button'];
        if (b.kind === 'close') cls.push('rd-grey');
        else if (!b.enabled) cls.push('rd-pale');
        return (
          <button
            key={b.kind}
            type="button"
            className={cls.join(' ')}
            aria-disabled={!b.enabled}
            onClick={() => c.tap(b)}
          >
            {b.label}
          </button>
        );
      })}
    </div>
  );
});

/** "详情": the buyer's page of one delivery notice. */
export const ReceiptDetailView = observer(function ReceiptDetailView() {
  const c = useController(ReceiptDetailController);
  const showBar = c.loadState === LoadState.State_Success && c.layout.bar !== undefined;
  return (
    <GeneralScaffold
      appBarTitle="详情"
      resizeToAvoidBottomInset={false}
      bottomBar={showBar ? <BottomBar c={c} /> : undefined}
    >
      <div className="rd-fill" data-testid="receipt-detail">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.initData()}
          onEmptyRetry={() => void c.initData()}
          content={<ContainView c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
