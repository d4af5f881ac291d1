/*
 * Draws the carrier picker: a search bar above a paged list whose rows hand their carrier back on
 * a tap. The page takes the controller from the route context and passes it down to the bar and
 * the rows. Typing changes only the keyword; the list reloads when the user searches or clears,
 * through the controller's paging.
 */
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { SearchField } from '@/app/widgets/components/search_field';
import { Normal } from '@/app/widgets/components/text';
import type { Carrier } from '../../model/carrier';
import { SelectCarrierController } from '../controllers/select_carrier_controller';
import '../../components/execution.css';

type Props = { c: SelectCarrierController };

/**
 * setKeyword can be passed without a wrapper because the controller binds its methods (autoBind).
 * An observer of its own, the bar reads the keyword itself, so a keystroke need not redraw the
 * page around it.
 */
const SearchBar = observer(function SearchBar({ c }: Props) {
  return (
    <div className="ex-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} aria-hidden />
      <SearchField
        fieldClassName="ex-keyword"
        value={c.keyword}
        hint="请输入承运机构名称关键词"
        ariaLabel="承运机构名称关键词"
        showClear={c.hasText}
        onChanged={c.setKeyword}
        onSearch={() => void c.search()}
        onClear={() => void c.clean()}
        clearPadding="0 6px"
        searchPadding="0 12px"
        height={36}
      />
    </div>
  );
});

/**
 * A missing or empty name shows as "--". The check mark follows the carrier the picker was opened
 * with, as a tap closes the page and does not move the mark.
 */
const CarrierRow = observer(function CarrierRow({ c, row }: Props & { row: Carrier }) {
  return (
    <div data-testid="carrier-row">
      <Button
        className="ex-carrier"
        alignment="centerLeft"
        width="100%"
        padding="0 16px"
        onTap={() => c.tap(row)}
      >
        <Normal size={15} color={Palette.text} maxLines={1} style={{ flex: 1, minWidth: 0 }}>
          {row.carrierName || '--'}
        </Normal>
        {c.isChosen(row) && <CheckOutline fontSize={18} color={Palette.primary} aria-label="已选择" />}
      </Button>
    </div>
  );
});

/**
 * The index keeps keys apart when ids are missing or repeated: a third row without an id gets
 * "-2", and "CY9101" in first place gets "CY9101-0".
 */
const rowKey = (row: Carrier, i: number) => `${row.carrierTradeId ?? ''}-${i}`;

/** "选择承运机构". */
export const SelectCarrierView = observer(function SelectCarrierView() {
  const c = useController(SelectCarrierController);
  // Keeps the same function for as long as the controller stays the same, so a redraw of the page
  // does not hand the list a new prop.
  const renderItem = useCallback((row: Carrier) => <CarrierRow c={c} row={row} />, [c]);
  return (
    <GeneralScaffold
      appBarTitle="选择承运机构"
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={false}
    >
      <div className="ex-page">
        <SearchBar c={c} />
        <div className="ex-band" />
        <div className="ex-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
