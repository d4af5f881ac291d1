import type { SessionPort } from '@/app/common/global/session_port';
import type { GoodsList } from '@/app/common/model/goods_list';
import type { Clock } from '@/app/common/utils/clock';
import { PageMixin } from '@/app/common/utils/page_mixin';
import { type ListingViewer, viewerOf } from '@/app/widgets/listing/listing_item_view';
import { LONG_LIST_TOTAL, longListPage } from './long_list_rows';

/** How long a page takes to arrive, as a quick network answers. */
export const PAGE_DELAY_MS = 150;

export interface LongListDeps {
  clock: Pick<Clock, 'wait'>;
  /** The session the cards show to, as the hall's cards do. */
  session: Pick<SessionPort, 'isLogin' | 'user'>;
  now?: () => number;
}

/** Development builds only: the hall's card list paged through 1,000 generated listings. */
export class LongListController {
  readonly paging: PageMixin<GoodsList>;
  readonly viewer: ListingViewer;

  constructor(deps: LongListDeps) {
    this.viewer = viewerOf(deps.session);
    const now = deps.now ?? Date.now;
    this.paging = new PageMixin<GoodsList>({
      fetchData: async (page, size) => {
        await deps.clock.wait(PAGE_DELAY_MS);
        return { rows: longListPage(page, size, now()), total: LONG_LIST_TOTAL };
      },
    });
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }
}
