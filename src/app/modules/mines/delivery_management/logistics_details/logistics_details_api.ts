import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, type Reader, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { Waybill } from '../model/waybill';

/** The items of a dictionary that read as items; no data reads as none. */
export const readStatuses: Reader<DataItem[]> = (data) => ({ ok: true, value: dataItemsOf(data) });

/** One page of a transport's waybills, newest first; a null status asks for every status. */
export interface WaybillPageQuery {
  tId: unknown;
  current: number;
  size: number;
  status: string | null;
}

export const logisticsDetailsApi = {
  /** Dictionary 126, the waybill statuses. */
  statuses: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.waybillStatus}`), readStatuses),
  /** The rows are the data itself, the count of all of them the envelope's total. */
  page: (q: WaybillPageQuery) =>
    answer(
      HttpUtil.post('/tra/waybill/u/appPage', {
        data: {
          tId: q.tId,
          page: { current: q.current, size: q.size, order: { 'w.create_at': false } },
          status: q.status,
        },
      }),
      recordsOf(Waybill),
    ),
};

export type LogisticsDetailsApi = typeof logisticsDetailsApi;
