/*
 * Lays out the directory screen and passes input on to CloudListController, keeping no state of
 * its own. Typed text goes into c.keyword and comes back as the field's value. Search, clear and a
 * confirmed sort each make the controller reload c.paging, which PagedListView displays.
 */
import { SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { SearchField } from '@/app/widgets/components/search_field';
import { merchantKey, renderMerchant } from '../../widgets/merchant_row';
import { CloudListController } from '../controllers/cloud_list_controller';
import '../../widgets/cloud_business.css';

/**
 * keyword and showClear are read here and not in CloudListView, so a keystroke redraws the search
 * box without redrawing the whole screen. setKeyword can be passed as it is because the controller
 * is made with autoBind.
 */
const InputView = observer(function InputView({ c }: { c: CloudListController }) {
  return (
    <div className="cl-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} />
      <SearchField
        value={c.keyword}
        hint="请输入企业名称关键字搜索"
        ariaLabel="企业名称关键字"
        fieldClassName="cl-field"
        showClear={c.showClear}
        onChanged={c.setKeyword}
        onSearch={() => void c.searchKeywords()}
        onClear={() => void c.clean()}
        clearPadding="0 8px"
        searchPadding="0 12px"
        height={40}
      />
    </div>
  );
});

/**
 * The label derives from sortIndex, which the controller sets before it awaits the reload, so the
 * new sort's name shows while the rows are still being fetched.
 */
const FilterView = observer(function FilterView({ c }: { c: CloudListController }) {
  return (
    <div className="cl-filter">
      <button
        type="button"
        className="cl-sort"
        style={{ border: 0, background: 'none', padding: 0 }}
        onClick={() => void c.selecteSort()}
        data-testid="cloud-sort"
      >
        {c.sortLabel}
        <UnorderedListOutline fontSize={14} />
      </button>
    </div>
  );
});

/** "云商名录": search box, sort row and the paged merchants. */
export const CloudListView = observer(function CloudListView() {
  // Rows use the same key and renderer as the tab's newest merchants, so a change to either shows
  // on both screens.
  const c = useController(CloudListController);
  return (
    <GeneralScaffold appBarTitle="云商名录" backgroundColor={Palette.white} resizeToAvoidBottomInset={false}>
      <div className="cl-screen">
        <InputView c={c} />
        <div className="cl-band" />
        <FilterView c={c} />
        <div className="cl-list">
          <PagedListView paging={c.paging} itemKey={merchantKey} renderItem={renderMerchant} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
