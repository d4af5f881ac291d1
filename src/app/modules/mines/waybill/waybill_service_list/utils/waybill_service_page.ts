/*
 * Ties one list type to its own paged list. The list asks for a page by number and size, and the
 * type is added on the way to the request.
 */
import type { Result } from '@/app/common/http/result';
import { PagedTab } from '@/app/common/utils/paged_tab';
import type { DisputeListType } from '../../waybill_service_operate/controllers/waybill_service_operate_controller';
import type { DisputePage, DisputeRow } from '../model/dispute_row';

export interface WaybillServicePageDeps {
  page(status: DisputeListType, current: number, size: number): Promise<Result<DisputePage>>;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/** One tab of the dispute list, 20 rows a page. */
export class WaybillServicePage {
  readonly list: PagedTab<DisputeRow>;

  constructor(
    deps: WaybillServicePageDeps,
    readonly listType: DisputeListType,
  ) {
    this.list = new PagedTab<DisputeRow>({
      // The type is fixed at construction, so both tabs keep separate rows and paging, and
      // switching between them needs no reload.
      page: (current, size) => deps.page(listType, current, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }
}
