import type { Result } from '@/app/common/http/result';
import type { Consult } from '@/app/common/model/consult';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ConsultPageData } from '../listing_details/model/consult_page_data';

/** One page of a listing's consultations, newest first. */
export type ConsultPage = (gid: unknown, page: number, size: number) => Promise<Result<ConsultPageData>>;

/** The rows of one answer and the count of all it names. */
function answerOf(res: Result<ConsultPageData>): PageAnswer<Consult> {
  if (res.errorMsg !== undefined) return { errorMsg: res.errorMsg };
  return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
}

/** The consultations of one directed listing, 20 a page; a failed later page keeps its rows for a retry. */
export class ConsultLoader {
  readonly paging: PageMixin<Consult>;

  constructor(
    readonly id: () => unknown,
    fetchPage: ConsultPage,
    opts: { toast: (text: string) => void; hasNetwork: () => boolean },
  ) {
    this.paging = new PageMixin<Consult>({
      fetchData: async (page, size) => answerOf(await fetchPage(this.id(), page, size)),
      toast: opts.toast,
      hasNetwork: opts.hasNetwork,
    });
  }
}
