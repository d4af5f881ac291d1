/*
 * Shows the waybill a dispute would be about, then the three ways on: wrong quantity, wrong
 * sender, or customer service. The texts come from the controller, which sets them once in its
 * constructor, so nothing here needs to observe changes. Taps call the controller, which
 * navigates.
 */
import {
  ContentOutline,
  LoopOutline,
  RightOutline,
  ShopbagOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { WaybillServiceIssueController } from '../controllers/waybill_service_issue_controller';
import './waybill_service_issue.css';

type C = { c: WaybillServiceIssueController };

/**
 * A value missing from the route arguments arrives as an empty string, so the seller's label stays
 * with nothing under it.
 */
function WaybillBlock({ c }: C) {
  return (
    <section className="wsi-block" data-testid="issue-waybill">
      <div className="wsi-heading">协助您解决该运单问题</div>
      <div className="wsi-seller">
        <span className="wsi-badge">
          <ShopbagOutline fontSize={22} color={Palette.primary} />
        </span>
        <div>
          <div className="wsi-seller-label">发货企业</div>
          <div className="wsi-seller-name">{c.sellerName}</div>
        </div>
      </div>
      <Cell label="运单编号" labelWidth={80} value={c.no} valueAlign="right" showDivider />
      <Cell label="运输商品" labelWidth={80} value={c.goodsName} valueAlign="right" showDivider />
      <Cell label="签收时间" labelWidth={80} value={c.confirmTime} valueAlign="right" />
    </section>
  );
}

/**
 * One tappable row. The divided variant only adds a second class, and the explicit button type
 * keeps a tap from submitting a form the row might ever sit in.
 */
function Choice(p: { icon: ReactNode; text: string; divided?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={p.divided ? 'wsi-choice wsi-choice-divided' : 'wsi-choice'}
      onClick={p.onTap}
    >
      {p.icon}
      <span className="wsi-choice-text">{p.text}</span>
      <RightOutline fontSize={14} color={Palette.hint} />
    </button>
  );
}

/**
 * The handlers can be passed on their own because they are arrow functions held by the controller.
 * They take no parameter, so the click event handed to them is ignored; the general `file` would
 * take that event for the dispute kind.
 */
function Detail({ c }: C) {
  const grey = { fontSize: 20, color: Palette.secondary };
  return (
    <section className="wsi-block">
      <div className="wsi-heading">协助您解决该运单问题</div>
      <Choice icon={<ContentOutline {...grey} />} text="签收数量错误" divided onTap={c.fileWeight} />
      <Choice icon={<LoopOutline {...grey} />} text="发货单位错误" divided onTap={c.fileBelonging} />
      <Choice icon={<UserContactOutline {...grey} />} text="人工客服" onTap={c.openCustomerService} />
    </section>
  );
}

/** "运单服务": the waybill and the ways to a dispute or a person. */
export function WaybillServiceIssueView() {
  const c = useController(WaybillServiceIssueController);
  return (
    <GeneralScaffold appBarTitle={c.title}>
      <div className="wsi-body">
        <WaybillBlock c={c} />
        <div className="wsi-band" />
        <Detail c={c} />
      </div>
    </GeneralScaffold>
  );
}
