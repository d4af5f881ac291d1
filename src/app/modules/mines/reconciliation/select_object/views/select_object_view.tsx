/*
 * Draws the counterparty picker: a search bar, the list inside its load-state frame, and a confirm
 * button at the bottom. All state except the keyboard's visibility lives in the controller; the
 * components read it as observers and pass taps and typing straight back. Typing only stores the
 * text, and a request starts on search, clear, retry or a list gesture. The confirm button is left
 * out while the keyboard is visible.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { Target } from '@/app/common/model/target';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar } from '@/app/widgets/components/list_screen';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { SEARCH_HINT, SelectObjectController } from '../controllers/select_object_controller';

type C = { c: SelectObjectController };

/**
 * An observer of its own, so a changed choice redraws the rows through their own reading of
 * isChosen, without the list having to pass anything new. A counterparty whose name is empty or
 * absent shows as "--".
 */
const TargetRow = observer(function TargetRow({ c, row }: C & { row: Target }) {
  const chosen = c.isChosen(row);
  return (
    <button
      type="button"
      data-testid="target-row"
      aria-pressed={chosen}
      onClick={() => c.select(row)}
      style={{
        display: 'flex',
        width: 'calc(100% - 32px)',
        margin: '0 16px',
        padding: '14px 0',
        border: 0,
        borderBottom: '1px solid #eee',
        background: 'none',
        alignItems: 'center',
      }}
    >
      <Normal size={15} color={Palette.text} style={{ flex: 1, textAlign: 'left' }}>
        {row.targetName || '--'}
      </Normal>
      {chosen && <CheckOutline fontSize={18} color={Palette.primary} aria-label="已选择" />}
    </button>
  );
});

/**
 * The position makes keys unique even when two rows share an id, and 'all' stands in for the entry
 * without one: "全部" followed by counterparty 30001 gives "all-0" and "30001-1". A row that changes
 * position therefore gets a new key.
 */
const rowKey = (row: Target, i: number) => `${row.targetId ?? 'all'}-${i}`;

/** "选择结算对象". */
export const SelectObjectView = observer(function SelectObjectView() {
  const c = useController(SelectObjectController);
  const keyboard = useKeyboardVisible();
  // Keeps the same function between renders as long as the controller is the same, so typing in
  // the search bar does not hand the list a new renderItem. The ticks still update because
  // TargetRow observes the controller itself.
  const renderItem = useCallback((row: Target) => <TargetRow c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="选择结算对象" backgroundColor={Palette.white}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} {...keyboard.handlers}>
        <ListSearchBar
          value={c.searchText}
          hint={SEARCH_HINT}
          showClear={c.hasText}
          onChanged={c.setSearchText}
          onSearch={() => void c.fetchData()}
          onClear={() => void c.clean()}
        />
        <div style={{ height: 8, background: '#f4f4f4' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadStateLayout
            state={c.loadState}
            onErrorRetry={() => void c.onRefresh()}
            onEmptyRetry={() => void c.onRefresh()}
            content={
              <RefreshListView
                controller={c.refresh}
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
        {!keyboard.visible && (
          <div style={{ padding: '10px 16px' }}>
            <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.comfirm}>
              <Medium size={16} color={Palette.white}>
                确定
              </Medium>
            </Button>
          </div>
        )}
      </div>
    </GeneralScaffold>
  );
});
