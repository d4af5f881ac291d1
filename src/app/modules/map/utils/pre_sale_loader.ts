import type { Record as OrderRow } from '@/app/common/model/record';
import { PageMixin } from '@/app/common/utils/page_mixin';

/**
 * The load state and the pull-to-refresh of the reservations tab. Its rows are the page's record list; a
 * refresh runs the page's record load, which sets the state and ends the refresh itself.
 */
export class PreSaleLoader {
  readonly paging: PageMixin<OrderRow>;

  constructor(load: () => Promise<void>) {
    this.paging = new PageMixin<OrderRow>({
      fetchData: async () => {
        await load();
        return undefined;
      },
    });
  }
}
