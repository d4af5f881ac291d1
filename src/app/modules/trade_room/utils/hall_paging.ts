import type { GoodsList } from '@/app/common/model/goods_list';
import { PageMixin } from '@/app/common/utils/page_mixin';
import type { HallDeps } from './hall_deps';

/** The request body of one page of a hall list, from its owner's settings as they are at that moment. */
export type HallBody = (current: number, size: number) => Record<string, unknown>;

/** The paging of a hall list. A failed later page keeps its rows quietly; the footer offers the page again. */
export function hallPaging(deps: Pick<HallDeps, 'fetchPage'>, body: HallBody): PageMixin<GoodsList> {
  return new PageMixin<GoodsList>({
    fetchData: (page, size) => deps.fetchPage(body(page, size)),
    toast: () => {},
  });
}
