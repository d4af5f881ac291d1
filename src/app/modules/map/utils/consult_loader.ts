import { MessageBiz } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Consult } from '@/app/common/model/consult';
import { isMap } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';

/** One page of a listing's consultations, newest first: "items" and "total". */
export type ConsultPage = (gid: unknown, page: number, size: number) => Promise<Result<unknown>>;

export const consultPage: ConsultPage = (gid, current, size) =>
  HttpUtil.post('/dim/im/u/consult/page', {
    data: { bizType: MessageBiz.consult, bizId: gid, page: { current, order: { create_at: false }, size } },
  });

/** The rows of one answer; a row that cannot be read, or whose terms are no object, keeps no terms. */
function answerOf(res: Result<unknown>): PageAnswer<Consult> {
  if (res.errorMsg !== undefined) return { errorMsg: res.errorMsg };
  const data = isMap(res.data) ? res.data : {};
  const rows: Consult[] = [];
  for (const item of Array.isArray(data.items) ? data.items : []) {
    const read = Consult.fromJson(item);
    if (!read.ok) continue;
    read.value.decodeCont();
    rows.push(read.value);
  }
  return { rows, total: typeof data.total === 'number' ? data.total : 0 };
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
