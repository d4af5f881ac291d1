import { observer } from 'mobx-react-lite';
import type { Key, ReactElement, ReactNode } from 'react';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import { LoadStateLayout } from './load_state_layout';
import { RefreshListView } from './refresh_list_view';

export interface PagedListViewProps<T> {
  /** The paged list: its load state, rows and refresh controller. */
  paging: PageMixin<T>;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Laid before the rows inside the scroller (a sticky header). */
  children?: ReactNode;
  /** Room below the end of the list for bars floating over it. */
  bottomInset?: number;
}

/** A paged list in its load state: a failed or empty load retries with a fresh first page. */
function PagedList<T>({ paging, itemKey, renderItem, children, bottomInset }: PagedListViewProps<T>) {
  return (
    <LoadStateLayout
      state={paging.loadState}
      onErrorRetry={() => void paging.onRefresh()}
      onEmptyRetry={() => void paging.onRefresh()}
      content={
        <RefreshListView
          controller={paging.refreshController}
          onRefresh={paging.onRefresh}
          onLoading={paging.onLoading}
          items={paging.items}
          itemKey={itemKey}
          renderItem={renderItem}
          bottomInset={bottomInset}
        >
          {children}
        </RefreshListView>
      }
    />
  );
}

export const PagedListView = observer(PagedList) as <T>(p: PagedListViewProps<T>) => ReactElement;
