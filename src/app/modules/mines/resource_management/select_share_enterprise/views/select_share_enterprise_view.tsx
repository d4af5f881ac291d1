import { CheckOutline, CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { SelectShareEnterpriseController } from '../controllers/select_share_enterprise_controller';
import './select_share_enterprise.css';

type C = { c: SelectShareEnterpriseController };

const SearchBox = observer(function SearchBox({ c }: C) {
  return (
    <div className="sse-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} />
      <div className="sse-search-field">
        <InputView
          value={c.searchText}
          hintText="请输入您要搜索的内容"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          textInputAction="search"
          ariaLabel="企业名称"
          onChanged={c.setSearchText}
          onSubmitted={c.search}
        />
      </div>
      {c.hasText && (
        <Button padding={4} onTap={c.clearSearch}>
          <CloseCircleFill fontSize={16} color={Palette.hint} aria-label="清除" />
        </Button>
      )}
      <Button padding="0 10px" height={32} onTap={c.search}>
        <Medium size={14} color={Palette.primary}>
          搜索
        </Medium>
      </Button>
    </div>
  );
});

const EnterpriseRow = observer(function EnterpriseRow({ c, row }: C & { row: ItemsBean }) {
  const ticked = c.isChosen(row);
  return (
    <button type="button" className="sse-row" aria-pressed={ticked} onClick={() => c.toggle(row)}>
      <span className="sse-row-name">
        <Normal size={14} color={Palette.text}>
          {row.name === undefined || row.name === '' ? '--' : row.name}
        </Normal>
      </span>
      {ticked && <CheckOutline fontSize={18} color={Palette.primary} aria-label="已选" />}
    </button>
  );
});

const rowKey = (row: ItemsBean, i: number) => `${row.id ?? ''}-${i}`;

/** "选择企业": the certified enterprise a resource is shared with. */
export const SelectShareEnterpriseView = observer(function SelectShareEnterpriseView() {
  const c = useController(SelectShareEnterpriseController);
  const renderItem = useCallback((row: ItemsBean) => <EnterpriseRow c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="选择企业">
      <div className="sse-page" data-testid="select-share-enterprise">
        <SearchBox c={c} />
        <div className="sse-band" />
        <div className="sse-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
        <div className="sse-buttons">
          <Button
            className="sse-button"
            height={40}
            borderRadius={20}
            backgroundColor="#F4F4F4"
            onTap={c.reset}
          >
            <Medium size={16} color={Palette.secondary}>
              重置
            </Medium>
          </Button>
          <Button
            className="sse-button"
            height={40}
            borderRadius={20}
            backgroundColor={Palette.primary}
            onTap={c.confirm}
          >
            <Medium size={16} color={Palette.white}>
              确定
            </Medium>
          </Button>
        </div>
      </div>
    </GeneralScaffold>
  );
});
