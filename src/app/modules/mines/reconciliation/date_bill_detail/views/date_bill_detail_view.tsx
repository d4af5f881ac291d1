/*
 * Draws a searchable, filterable list of waybill cards from the state of a controller that the
 * route supplies. The screen is an observer: it reads the keyword, load state and rows while
 * rendering, so a change to them redraws it, and gestures go back as calls on the controller. Each
 * row passes through waybillCard, which turns raw values into display texts, before it is laid
 * out. The card still hands the raw row to its tap handler, because opening the detail needs the
 * ids and not the texts.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar } from '@/app/widgets/components/list_screen';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Normal } from '@/app/widgets/components/text';
import type { DateBillDetail } from '../../model/date_bill_detail';
import { DateBillDetailController, SEARCH_HINT } from '../controllers/date_bill_detail_controller';
import { waybillCard } from '../utils/waybill_card';
import './date_bill_detail.css';

/**
 * The value is a node and not a plain text, so that a figure can be coloured apart from its unit.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="dbd-line">
      <span className="dbd-tag">{label}</span>
      <span className="dbd-value">{children}</span>
    </div>
  );
}

/** One waybill; a tap opens its detail when its id is a whole number. */
function ItemView({ row, onTap }: { row: DateBillDetail; onTap: (row: DateBillDetail) => void }) {
  // Missing values are settled here, before layout: a row without a plate or brand reads "--",
  // while a missing goods name leaves its line blank.
  const t = waybillCard(row);
  return (
    <button type="button" className="dbd-card" data-testid="waybill-card" onClick={() => onTap(row)}>
      <div className="dbd-head">
        <span>
          运单编号 <b data-testid="waybill-no">{t.no}</b>
        </span>
        <span className="dbd-plate" data-testid="waybill-plate">
          {t.plate}
        </span>
      </div>
      <div className="dbd-divider" />
      <Line label="品类">{t.goods}</Line>
      <div className="dbd-pair">
        <Line label="单价">
          <span className="dbd-blue">{t.price}</span> {t.priceUnit}
        </Line>
        <Line label="金额">
          <span className="dbd-blue" data-testid="waybill-amount">
            {t.amount}
          </span>{' '}
          {t.amountUnit}
        </Line>
      </div>
      <Line label="签收量">{t.sign} 吨</Line>
      <Line label="商品品牌">{t.brand}</Line>
      <Line label="产地">{t.origin}</Line>
      <div className="dbd-time">
        签收时间: <span>{t.receiveTime}</span>
      </div>
    </button>
  );
}

/**
 * The position keeps keys distinct even when ids are absent or repeat: id 88 at position 0 gives
 * "88-0", no id at position 3 gives "-3". A row that changes position gets a new key and is
 * mounted afresh, which loses nothing because a card holds no state.
 */
const rowKey = (row: DateBillDetail, i: number) => `${String(row.waybillId ?? '')}-${i}`;

/** "运单明细": search, filter and the waybill cards. */
export const DateBillDetailView = observer(function DateBillDetailView() {
  const c = useController(DateBillDetailController);
  // Memoised on the controller, so typing a keyword redraws the screen without handing the list a
  // new renderer. openWaybill can be passed bare because the controller is made with autoBind.
  const renderItem = useCallback((row: DateBillDetail) => <ItemView row={row} onTap={c.openWaybill} />, [c]);
  return (
    <GeneralScaffold appBarTitle="运单明细" backgroundColor={Palette.white}>
      <div className="dbd-screen">
        <div className="dbd-top">
          <div className="dbd-search">
            <ListSearchBar
              value={c.keyword}
              hint={SEARCH_HINT}
              showClear={c.hasKeyword}
              onChanged={c.setKeyword}
              onSearch={c.search}
              onClear={c.clear}
            />
          </div>
          <Button padding="0 12px" onTap={() => void c.selectFilter()}>
            <FilterOutline fontSize={16} color={Palette.text} />
            <Normal size={14} color={Palette.text}>
              筛选
            </Normal>
          </Button>
        </div>
        <div className="dbd-body">
          <LoadStateLayout
            state={c.loadState}
            onErrorRetry={() => void c.onRefresh()}
            onEmptyRetry={() => void c.onRefresh()}
            content={
              <RefreshListView
                controller={c.paging.refreshController}
                onRefresh={c.onRefresh}
                onLoading={c.onLoading}
                items={c.rows}
                itemKey={rowKey}
                renderItem={renderItem}
                style={{ height: '100%' }}
              />
            }
          />
        </div>
      </div>
    </GeneralScaffold>
  );
});
