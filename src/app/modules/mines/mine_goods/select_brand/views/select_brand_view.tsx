/*
 * Draws the page for choosing a brand: a search box, a hint, the list and a confirm button. All of
 * them work on one controller, whose pick holds the search text and the choice and whose paging
 * holds the rows and the load state. Typing changes the text in the pick, a search reloads the
 * list, and a tap on a row toggles the choice. The confirm button leaves it to the controller to
 * hand the choice back or ask for one.
 */
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { BrandList } from '@/app/common/model/brand_list';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { SelectBrandController } from '../controllers/select_brand_controller';
import '../../brand.css';
import { SearchField } from '@/app/widgets/components/search_field';

type C = { c: SelectBrandController };

/**
 * The text lives in the pick and not in this component, so the field shows the same text that the
 * controller sends with its next request. The clear button is offered only while that text is not
 * empty.
 */
const SearchBox = observer(function SearchBox({ c }: C) {
  return (
    <div className="br-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} />
      <SearchField
        fieldClassName="br-search-field"
        value={c.pick.text}
        hint="请输入品牌名称"
        ariaLabel="品牌名称"
        showClear={c.pick.text !== ''}
        onChanged={c.pick.setText}
        onSearch={c.pick.search}
        onClear={c.pick.clear}
        clearPadding="0 4px"
        searchPadding="0 12px 0 8px"
        height={36}
      />
    </div>
  );
});

const ItemView = observer(function ItemView({ c, row }: C & { row: BrandList }) {
  // Asked of the pick and not kept as a flag on the row, so a row fetched anew by a search still
  // shows its mark when its brand is the chosen one.
  const selected = c.pick.has(row);
  // A second tap on the chosen row clears the choice. The name uses || instead of ?? so that an
  // empty name also shows as "--".
  return (
    <button type="button" className="br-row" aria-pressed={selected} onClick={() => c.pick.toggle(row)}>
      <Normal size={15} color={Palette.text}>
        {row.name || '--'}
      </Normal>
      {selected && <CheckOutline fontSize={18} color={Palette.primary} aria-label="已选" />}
    </button>
  );
});

/**
 * The index keeps rows without an id apart: the first two would get "-0" and "-1".
 */
const rowKey = (row: BrandList, i: number) => `${row.id ?? ''}-${i}`;

/** "选择商品品牌": search, pick one brand, "确定". */
export const SelectBrandView = observer(function SelectBrandView() {
  const c = useController(SelectBrandController);
  const paging = c.paging;
  const renderItem = useCallback((row: BrandList) => <ItemView c={c} row={row} />, [c]);
  // confirm is passed on without its object, which works because the controller is made with
  // autoBind. Failed and empty loads share one retry, a full refresh that uses the search text
  // still held in the pick.
  return (
    <GeneralScaffold appBarTitle="选择商品品牌" resizeToAvoidBottomInset={false}>
      <div className="br-page" data-testid="select-brand">
        <SearchBox c={c} />
        <div className="br-band" />
        <div className="br-note">
          <Normal size={13} color={Palette.orange}>
            提示：若缺失品牌，请联系商家维护品牌信息
          </Normal>
        </div>
        <div className="br-list">
          <LoadStateLayout
            state={paging.loadState}
            onErrorRetry={() => void paging.onRefresh()}
            onEmptyRetry={() => void paging.onRefresh()}
            content={
              // The whole list comes in one answer: pull-down only, no load-more.
              <RefreshListView
                controller={paging.refreshController}
                onRefresh={paging.onRefresh}
                items={paging.items}
                itemKey={rowKey}
                renderItem={renderItem}
              />
            }
          />
        </div>
        <div className="br-bottom">
          <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.confirm}>
            <Medium size={16} color={Palette.white}>
              确定
            </Medium>
          </Button>
        </div>
      </div>
    </GeneralScaffold>
  );
});
