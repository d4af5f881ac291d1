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
import { SelectEnterpriseController } from '../controllers/select_enterprise_controller';
import './select_enterprise.css';

const SearchBox = observer(function SearchBox({ c }: { c: SelectEnterpriseController }) {
  return (
    <div className="se-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} />
      <div className="se-search-field">
        <InputView
          value={c.search.text}
          hintText="请输入您要搜索的内容"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          textInputAction="search"
          ariaLabel="企业名称"
          onChanged={c.search.setText}
          onSubmitted={c.submitSearch}
        />
      </div>
      {c.search.hasText && (
        <Button padding={4} onTap={c.clearSearch}>
          <CloseCircleFill fontSize={16} color={Palette.hint} aria-label="清除" />
        </Button>
      )}
      <Button padding="0 10px" height={32} onTap={c.submitSearch}>
        <Medium size={14} color={Palette.primary}>
          搜索
        </Medium>
      </Button>
    </div>
  );
});

const EnterpriseRow = observer(function EnterpriseRow({
  c,
  row,
}: {
  c: SelectEnterpriseController;
  row: ItemsBean;
}) {
  const ticked = c.isTicked(row);
  return (
    <button type="button" className="se-row" aria-pressed={ticked} onClick={() => c.toggle(row)}>
      <span className="se-row-name">
        <Normal size={14} color={Palette.text}>
          {row.name === undefined || row.name === '' ? '--' : row.name}
        </Normal>
      </span>
      {ticked && <CheckOutline fontSize={18} color={Palette.primary} />}
    </button>
  );
});

const rowKey = (row: ItemsBean, i: number) => `${row.id ?? ''}-${i}`;

/** "选择企业": search, tick and hand the ticked enterprises back. */
export const SelectEnterpriseView = observer(function SelectEnterpriseView() {
  const c = useController(SelectEnterpriseController);
  const paging = c.paging;
  const renderItem = useCallback((row: ItemsBean) => <EnterpriseRow c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="选择企业">
      <div className="se-page" data-testid="select-enterprise">
        <SearchBox c={c} />
        <div className="se-band" />
        <div className="se-list">
          <PagedListView paging={paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
        <div className="se-buttons">
          <Button
            className="se-button"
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
            className="se-button"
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
