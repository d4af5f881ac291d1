import type { DateBillBody } from '@/app/modules/mines/reconciliation/date_bill_detail/date_bill_detail_api';

/** The body of a period's waybill list with every key empty, as a screen opened with no arguments sends it. */
export function dateBillBody(over: Partial<DateBillBody> = {}): DateBillBody {
  return {
    keyWords: '',
    page: { current: 1, size: 20 },
    hour: '',
    day: '',
    targetId: '',
    type: null,
    id: '',
    startTime: '',
    endTime: '',
    waybillStartTime: '',
    waybillEndTime: '',
    compactNo: '',
    deptId: '',
    brandName: '',
    brandAddress: '',
    clIds: null,
    ...over,
  };
}
