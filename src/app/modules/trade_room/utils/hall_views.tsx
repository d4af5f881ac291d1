import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { GoodsList } from '@/app/common/model/goods_list';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { ListingActions } from './listing_actions';
import { ListingCard } from './listing_card';
import { cityLabel } from './listing_query';
import type { SearchField } from './search_field';
import '@/app/widgets/components/list_screen.css';
import './hall.css';

export const SEARCH_HINT = '供应商名称/商品关键字';

export interface HallSearchBarProps {
  city: string;
  onCity: () => void;
  /** The keyword field; absent: only the hint, which runs `onHintTap`. */
  field?: SearchField;
  onSubmit: () => void;
  onClear: () => void;
  onHintTap?: () => void;
  /** The field took or let go of the focus (the on-screen keyboard). */
  onFocusChange?: (focused: boolean) => void;
}

/** City, keyword field with its clear button, and "搜索". */
export const HallSearchBar = observer(function HallSearchBar(p: HallSearchBarProps) {
  const field = p.field;
  return (
    <div className="ls-search">
      <div className="ls-search-box">
        <Button className="tr-search-city" onTap={p.onCity}>
          <Medium size={14} color={Palette.text} maxLines={1}>
            {cityLabel(p.city)}
          </Medium>
          <DownOutline fontSize={10} color={Palette.secondary} />
        </Button>
        <span className="tr-search-divider" />
        <div className="ls-search-field">
          {field ? (
            <InputView
              value={field.text}
              hintText={SEARCH_HINT}
              hintStyle={{ color: Palette.hint, fontSize: 14 }}
              textStyle={{ color: Palette.text, fontSize: 14 }}
              textInputAction="search"
              ariaLabel="搜索关键字"
              onChanged={field.setText}
              onSubmitted={p.onSubmit}
              onFocus={() => p.onFocusChange?.(true)}
              onBlur={() => p.onFocusChange?.(false)}
            />
          ) : (
            <Button alignment="centerLeft" onTap={p.onHintTap}>
              <Normal size={14} color={Palette.hint} maxLines={1}>
                {SEARCH_HINT}
              </Normal>
            </Button>
          )}
        </div>
        {field?.hasText && (
          <Button padding={4} onTap={p.onClear}>
            <CloseCircleFill fontSize={16} color={Palette.hint} aria-label="清除" />
          </Button>
        )}
        <Button padding="0 10px" height={32} onTap={p.onSubmit}>
          <Medium size={14} color={Palette.primary}>
            搜索
          </Medium>
        </Button>
      </div>
    </div>
  );
});

export interface BarItem {
  label: string;
  onTap: () => void;
}

/** The sort and filter bar: its buttons, then "筛选" at the right end. */
export function HallFilterBar({ items, onFilter }: { items: readonly BarItem[]; onFilter: () => void }) {
  return (
    <div className="tr-bar">
      {items.map((item) => (
        <Button key={item.label} onTap={item.onTap} style={{ gap: 2 }}>
          <Medium size={14} color={Palette.text} maxLines={1}>
            {item.label}
          </Medium>
          <DownOutline fontSize={10} color={Palette.secondary} />
        </Button>
      ))}
      <Button className="tr-bar-filter" onTap={onFilter}>
        <Medium size={14} color={Palette.text}>
          筛选
        </Medium>
      </Button>
    </div>
  );
}

/** Where "发布挂牌" floats: its distance from the bottom of the hall, and its size. */
const RELEASE_BOTTOM = 64;
const RELEASE_SIZE = 50;

/**
 * Room below a hall's list: its end clears the floating "发布挂牌" and, beneath it, the sign-in strip, so the
 * last card and the footer can be scrolled into full view.
 */
export const HALL_BOTTOM_INSET = RELEASE_BOTTOM + RELEASE_SIZE + 12;

export interface ListingListProps {
  paging: PageMixin<GoodsList>;
  /** The cards' entries, on the services of the hall's screen. */
  actions: ListingActions;
  onResult?: (changed: boolean) => void;
  /** Room below the end of the list for what floats over it. */
  bottomInset?: number;
}

const goodsKey = (g: GoodsList, i: number) => `${String(g.id ?? '')}-${i}`;

/** The paged listing cards in their load state, 8 apart. */
export const ListingList = observer(function ListingList({
  paging,
  actions,
  onResult,
  bottomInset,
}: ListingListProps) {
  const renderItem = useCallback(
    (g: GoodsList) => (
      <div className="tr-row">
        <ListingCard goods={g} actions={actions} onResult={onResult} />
      </div>
    ),
    [actions, onResult],
  );
  return (
    <div className="tr-list">
      <PagedListView paging={paging} itemKey={goodsKey} renderItem={renderItem} bottomInset={bottomInset} />
    </div>
  );
});

/** The floating "发布挂牌" button. */
export function ReleaseButton({ onTap }: { onTap: () => void }) {
  return (
    <Button
      className="tr-release"
      width={RELEASE_SIZE}
      height={RELEASE_SIZE}
      style={{ bottom: RELEASE_BOTTOM }}
      borderRadius={10}
      backgroundColor={Palette.primary}
      onTap={onTap}
    >
      <Medium size={12} color={Palette.white} textAlign="center">
        发布挂牌
      </Medium>
    </Button>
  );
}
