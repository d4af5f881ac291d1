import { Dictionary, WAYBILL_LOG_BIZ_TYPE } from '@/app/common/constants/dict_codes';
import { answer, type Reader, recordOf, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import { Configure } from '@/app/common/model/configure';
import { idText } from '@/app/common/utils/json_guards';
import { readStatuses } from '../logistics_details/logistics_details_api';
import { WaybillDetail } from '../model/waybill_detail';
import { WaybillEndRecordRows, WaybillStatusLogRows } from '../model/waybill_log';

const configures: Reader<Configure[]> = rowsOf(Configure.fromMap, 'Configure');
const adjustRecords: Reader<AdjustPriceRecord[]> = rowsOf(AdjustPriceRecord.fromMap, 'AdjustPriceRecord');

// The requests of one waybill's detail. Keys go out as the openers passed them: a number stays a number.
export const waybillDetailsApi = {
  /** Dictionary 126, the waybill statuses. */
  statuses: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.waybillStatus}`), readStatuses),
  detail: (wid: unknown) =>
    answer(HttpUtil.get('/tra/delivery/u/getInfo', { data: { wid } }), recordOf(WaybillDetail)),
  /** The catalogue of adjustment reasons. */
  reasons: () =>
    answer(HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias: 'modifyPrice' } }), configures),
  /** The contract's price adjustments that touch the waybill. */
  adjustments: (wid: unknown) =>
    answer(HttpUtil.get('/tra/orderPrice/v2/u/getAppListByWid', { data: { wid } }), adjustRecords),
  /** The weighbridge's picture of the ticket; undefined when none came. */
  poundImage: async (wid: unknown): Promise<Uint8Array | undefined> => {
    const bytes = await HttpUtil.getPoundsImage(idText(wid));
    return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
  },
  /** The termination of a terminated waybill, by its number. */
  endRecord: (id: unknown) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_personal_waybill_management_wander'), {
        data: { _dtype: 'json', id },
      }),
      recordOrEmpty(WaybillEndRecordRows),
    ),
  /** Every status change of the waybill number. */
  statusLog: (waybillNo: string | undefined) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_status_logs'), {
        data: { page: 1, rows: 1000, bizType: WAYBILL_LOG_BIZ_TYPE, waybillNo, _dtype: 'json' },
      }),
      recordOrEmpty(WaybillStatusLogRows),
    ),
};

export type WaybillDetailsApi = typeof waybillDetailsApi;
