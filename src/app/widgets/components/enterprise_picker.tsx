/*
 * Draws a whole page for ticking enterprises: a search field on top, a paged list of rows, and two
 * buttons below. It keeps no state of its own: the search text, the ticks and the paging come in
 * as props, and what the user does goes back out through callbacks. The list gets a memoised row
 * renderer, and a row asks `isTicked` inside its own MobX observer, so ticking need not redraw the
 * page around it.
 */
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import { Button } from '@/app/widgets/button/button';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { SearchField } from '@/app/widgets/components/search_field';
import { Medium, Normal } from '@/app/widgets/components/text';
import './enterprise_picker.css';

export interface EnterprisePickerProps {
  /** The screen's own class prefix ("se" → "se-row"), kept beside the shared classes. */
  classPrefix: string;
  testId: string;
  paging: PageMixin<ItemsBean>;
  /**
   * The clear control is asked for only while this is not empty.
   */
  searchText: string;
  onSearchChanged: (text: string) => void;
  onSearch: () => void;
  onClearSearch: () => void;
  /**
   * Called while a row renders. It has to read MobX observables, or a changed tick will not
   * repaint the row by itself.
   */
  isTicked: (row: ItemsBean) => boolean;
  onToggle: (row: ItemsBean) => void;
  /** The tick mark's label, where the screen names it. */
  tickLabel?: string;
  onReset: () => void;
  onConfirm: () => void;
}

/**
 * The position keeps keys apart when ids are absent or repeated: a row without an id at position 3
 * gets "-3", id 7 at position 0 gets "7-0". The key therefore changes when a row moves.
 */
const rowKey = (row: ItemsBean, i: number) => `${row.id ?? ''}-${i}`;

/**
 * Gives the shared class first, then the screen's: `cls('se', 'row')` is "ep-row se-row".
 */
const cls = (prefix: string, name: string) => `ep-${name} ${prefix}-${name}`;

interface RowProps {
  prefix: string;
  row: ItemsBean;
  isTicked: (row: ItemsBean) => boolean;
  onToggle: (row: ItemsBean) => void;
  tickLabel: string | undefined;
}

// An observer of its own, so a tick repaints only its row.
const EnterpriseRow = observer(function EnterpriseRow({
  prefix,
  row,
  isTicked,
  onToggle,
  tickLabel,
}: RowProps) {
  // Observables read inside `isTicked` are tracked for this row because the call happens during
  // its render; passing down a ready boolean would move that tracking to whoever computed it.
  const ticked = isTicked(row);
  return (
    <button type="button" className={cls(prefix, 'row')} aria-pressed={ticked} onClick={() => onToggle(row)}>
      <span className={cls(prefix, 'row-name')}>
        <Normal size={14} color={Palette.text}>
          {row.name === undefined || row.name === '' ? '--' : row.name}
        </Normal>
      </span>
      {ticked && <CheckOutline fontSize={18} color={Palette.primary} aria-label={tickLabel} />}
    </button>
  );
});

/** "选择企业": a searchable, paged list of enterprises to tick, with "重置" and "确定" below. */
export function EnterprisePicker(p: EnterprisePickerProps) {
  const { classPrefix: prefix, isTicked, onToggle, tickLabel } = p;
  // Stays the same function while these four values do. An owner that passes a fresh arrow
  // function for `isTicked` or `onToggle` on every render gets a new renderer every time.
  const renderItem = useCallback(
    (row: ItemsBean) => (
      <EnterpriseRow
        prefix={prefix}
        row={row}
        isTicked={isTicked}
        onToggle={onToggle}
        tickLabel={tickLabel}
      />
    ),
    [prefix, isTicked, onToggle, tickLabel],
  );
  return (
    <div className={cls(prefix, 'page')} data-testid={p.testId}>
      <div className={cls(prefix, 'search')}>
        <SearchOutline fontSize={16} color={Palette.tertiary} />
        <SearchField
          fieldClassName={cls(prefix, 'search-field')}
          value={p.searchText}
          hint="请输入您要搜索的内容"
          ariaLabel="企业名称"
          showClear={p.searchText !== ''}
          onChanged={p.onSearchChanged}
          onSearch={p.onSearch}
          onClear={p.onClearSearch}
          clearPadding={4}
          searchPadding="0 10px"
          searchHeight={32}
        />
      </div>
      <div className={cls(prefix, 'band')} />
      <div className={cls(prefix, 'list')}>
        <PagedListView paging={p.paging} itemKey={rowKey} renderItem={renderItem} />
      </div>
      <div className={cls(prefix, 'buttons')}>
        <Button
          className={cls(prefix, 'button')}
          height={40}
          borderRadius={20}
          backgroundColor="#F4F4F4"
          onTap={p.onReset}
        >
          <Medium size={16} color={Palette.secondary}>
            重置
          </Medium>
        </Button>
        <Button
          className={cls(prefix, 'button')}
          height={40}
          borderRadius={20}
          backgroundColor={Palette.primary}
          onTap={p.onConfirm}
        >
          <Medium size={16} color={Palette.white}>
            确定
          </Medium>
        </Button>
      </div>
    </div>
  );
}
