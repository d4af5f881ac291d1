import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { idText } from '@/app/common/utils/json_guards';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { GeneralPage, NoticeRow } from '../delivery_management/utils/general_page';
import { NOTICE_SEARCH_HINT, NOTICE_TABS, type NoticeTabs } from '../delivery_management/utils/notice_tabs';

// The seller's and the buyer's notice lists: the search bar, the four status tabs and the paged rows.

const TAB_TITLES = NOTICE_TABS.map((t) => t.title);

const rowKey = (row: NoticeRow, i: number) => `${idText(row.id) ?? ''}-${i}`;

const SearchBar = observer(function SearchBar({ tabs }: { tabs: NoticeTabs<NoticeRow> }) {
  return (
    <ListSearchBar
      value={tabs.searchText}
      hint={NOTICE_SEARCH_HINT}
      showClear={tabs.hasText}
      onChanged={tabs.setSearchText}
      onSearch={tabs.updateKeyword}
      onClear={tabs.cleanText}
    />
  );
});

export interface NoticePageProps<R extends NoticeRow> {
  page: GeneralPage<R>;
  /** A card of the list; kept the same across renders, so cards already shown are not drawn again. */
  renderItem: (row: R) => ReactNode;
}

/** One tab page: its load state, then its rows. */
function NoticePage<R extends NoticeRow>({ page, renderItem }: NoticePageProps<R>) {
  return (
    <div className="ls-page" data-status={page.status}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
}

export const NoticePageView = observer(NoticePage) as <R extends NoticeRow>(
  p: NoticePageProps<R>,
) => ReactElement;

export interface NoticeListFrameProps<R extends NoticeRow> extends Pick<NoticePageProps<R>, 'renderItem'> {
  tabs: NoticeTabs<R>;
  /** The screen's own class on the tab row, which its browser flows switch tabs by. */
  tabsClassName: string;
}

/** The body of a notice list screen; a swipe across the pages moves one tab. */
function NoticeListFrameBody<R extends NoticeRow>({
  tabs,
  tabsClassName,
  renderItem,
}: NoticeListFrameProps<R>) {
  const swipe = useSwipe((step) => tabs.changeTab(tabs.tabIndex + step));
  const page = tabs.pages[tabs.tabIndex];
  return (
    <div className="ls-screen">
      <SearchBar tabs={tabs} />
      <ListTabs
        className={tabsClassName}
        titles={TAB_TITLES}
        index={tabs.tabIndex}
        onChange={tabs.changeTab}
      />
      <div className="ls-pages" {...swipe}>
        {page && <NoticePageView key={page.status} page={page} renderItem={renderItem} />}
      </div>
    </div>
  );
}

export const NoticeListFrame = observer(NoticeListFrameBody) as <R extends NoticeRow>(
  p: NoticeListFrameProps<R>,
) => ReactElement;
