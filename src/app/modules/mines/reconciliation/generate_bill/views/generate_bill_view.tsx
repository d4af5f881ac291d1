/*
 * Turns the state of one `GenerateBillController` into a search bar, filter rows, a total and a
 * list of cards, and keeps no state of its own. The screen component obtains the controller and
 * hands it down as the prop `c`, so the filter block and the cards act on the same instance. Texts
 * and rows flow down from it, and taps flow back as calls on it. Handlers written with `void`
 * discard the returned promise, so their outcome shows here only as changed controller state.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar } from '@/app/widgets/components/list_screen';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Normal } from '@/app/widgets/components/text';
import type { GenerateBillList } from '../../model/generate_bill_list';
import { GenerateBillController, SEARCH_HINT } from '../controllers/generate_bill_controller';
import '../../reconciliation_management/views/reconciliation_management.css';
import './generate_bill.css';

type C = { c: GenerateBillController };

/**
 * The accessible name is the label alone, so a lookup by "对账类型" still finds the button after its
 * value changes. `type="button"` keeps a tap from submitting a form that might surround it.
 */
function Selection({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="gb-sel"
      aria-label={label}
      onClick={onTap}
      style={{ width: '100%', border: 0, background: 'none' }}
    >
      <span className="gb-sel-label">{label}</span>
      <span className="gb-sel-value">{value}</span>
      <RightOutline fontSize={12} color={Palette.hint} />
    </button>
  );
}

/**
 * Must stay an observer: it reads `startText`, `endText` and the three chosen names during its own
 * render, and that is what redraws it when a filter changes. `Selection` is a plain component and
 * receives finished strings.
 */
const FilterView = observer(function FilterView({ c }: C) {
  return (
    <div className="gb-filter" data-testid="census-filter">
      <div className="gb-window">
        <button
          type="button"
          className="gb-date"
          aria-label="开始时间"
          onClick={() => void c.selectStartDate()}
        >
          {c.startText}
        </button>
        -
        <button
          type="button"
          className="gb-date"
          aria-label="结束时间"
          onClick={() => void c.selectEndDate()}
        >
          {c.endText}
        </button>
        <Button
          height={28}
          padding="0 12px"
          borderRadius={4}
          backgroundColor={Palette.primary}
          onTap={() => void c.reset()}
        >
          <Normal size={13} color={Palette.white}>
            重置
          </Normal>
        </Button>
      </div>
      <Selection label="对账类型" value={c.typeName} onTap={() => void c.selectType()} />
      <Selection label="结算对象" value={c.targetName} onTap={() => void c.selectedTarget()} />
      <Selection label="关联单位" value={c.unitName} onTap={() => void c.selectUnit()} />
    </div>
  );
});

/**
 * For texts only: undefined and the empty string both become "--". Numbers are tested against
 * undefined instead, so a waybill count of 0 still prints as "0".
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rm-figure">
      <span className="rm-figure-label">{label}</span>
      <span className="rm-figure-value">{value}</span>
    </div>
  );
}

/** One census row; a tap anywhere opens its preview. */
function CensusCard({ c, row }: C & { row: GenerateBillList }) {
  // Converted before the markup so that a missing figure shows a bare "--" rather than a dash or
  // "undefined" followed by 吨 or 元.
  const weight = weightConvert(row.signTotal);
  const amount = priceConvert(row.amountTotal);
  return (
    <article
      className="rm-card"
      data-testid="census-card"
      data-no={row.compactNo}
      onClick={() => c.toDetail(row)}
    >
      <div className="rm-name">
        <span className="rm-icon rm-icon-buyer" />
        <Normal size={16} maxLines={1}>
          {dash(row.buyerName)}
        </Normal>
      </div>
      <div className="rm-name">
        <span className="rm-icon rm-icon-seller" />
        <Normal size={14} maxLines={1}>
          {dash(row.sellerName)}
        </Normal>
      </div>
      <div className="rm-figures">
        <Figure label="总签收量" value={weight === undefined ? '--' : `${weight} 吨`} />
        <Figure label="对账金额" value={amount === undefined ? '--' : `${amount} 元`} />
        <Figure label="运单数" value={row.num === undefined ? '--' : String(row.num)} />
      </div>
      <div className="rm-row">
        <span className="rm-label">关联单位</span>
        <span>{dash(row.deptName)}</span>
      </div>
      <div className="rm-row">
        <span className="rm-label">合同编号</span>
        <span>{dash(row.compactNo)}</span>
      </div>
      <div className="gb-card-foot">
        <Button
          height={30}
          padding="0 12px"
          borderRadius={15}
          borderWidth={1}
          borderColor={Palette.primary}
          onTap={() => c.toDetail(row)}
        >
          <Normal size={13} color={Palette.primary}>
            生成对账单
          </Normal>
        </Button>
      </div>
    </article>
  );
}

/**
 * Missing ids become empty parts, and the index keeps two rows with the same counterparty,
 * contract and unit apart. Target "30011", contract "HT2", no unit, at index 0 gives
 * "30011-HT2--0". A row that changes position therefore gets a new key.
 */
const rowKey = (row: GenerateBillList, i: number) =>
  `${row.targetId ?? ''}-${row.compactNo ?? ''}-${row.deptId ?? ''}-${i}`;

/** "生成对账单": the filters, the total of the same filters, and the census cards. */
export const GenerateBillView = observer(function GenerateBillView() {
  // An `errorText` other than undefined, even an empty one, replaces the list, and pull-to-refresh
  // goes with it. The search bar and the filters stay on screen in that case, so they remain the
  // ways to ask again.
  const c = useController(GenerateBillController);
  // Keeps the same function while the controller is the same, so a redraw of the screen alone does
  // not hand the list a new renderer. `CensusCard` is not an observer: changing a field of a row
  // in place would not by itself redraw its card.
  const renderItem = useCallback((row: GenerateBillList) => <CensusCard c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="生成对账单" backgroundColor={Palette.panel}>
      <div className="gb-screen">
        <div className="gb-search">
          <ListSearchBar
            value={c.searchText}
            hint={SEARCH_HINT}
            showClear={c.hasText}
            onChanged={c.setSearchText}
            onSearch={() => void c.search()}
            onClear={() => void c.clean()}
          />
        </div>
        <FilterView c={c} />
        <div className="gb-total" data-testid="census-total">
          总金额(元)：<b>{c.total}</b>
        </div>
        {c.errorText !== undefined ? (
          <div className="gb-error" role="alert">
            {c.errorText}
          </div>
        ) : (
          <RefreshListView
            className="gb-list"
            controller={c.refresh}
            onRefresh={c.onPullDown}
            items={c.rows}
            itemKey={rowKey}
            renderItem={renderItem}
          />
        )}
        <div className="gb-foot" />
      </div>
    </GeneralScaffold>
  );
});
