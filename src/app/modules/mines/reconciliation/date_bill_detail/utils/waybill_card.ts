import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { type DateBillDetail, wholeNumberText } from '../../model/date_bill_detail';

/** The texts of one waybill card; the amount reads in 万 from 10,000, the unit price never. */
export interface WaybillCardTexts {
  no: string;
  plate: string;
  goods: string;
  price: string;
  priceUnit: string;
  amount: string;
  amountUnit: string;
  sign: string;
  brand: string;
  origin: string;
  receiveTime: string;
}

const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

export function waybillCard(row: DateBillDetail): WaybillCardTexts {
  return {
    no: dash(
      wholeNumberText(row.waybillNo) ?? (typeof row.waybillNo === 'string' ? row.waybillNo : undefined),
    ),
    plate: dash(row.plate?.toUpperCase()),
    goods: row.goodsName ?? '',
    price: priceConvert(row.price) ?? '--',
    priceUnit: unitConvert(row.price) ?? '元',
    amount: priceConvert(row.amountTotal, { wan: true }) ?? '--',
    amountUnit: unitConvert(row.amountTotal, { wan: true }) ?? '元',
    sign: weightConvert(row.signTotal) ?? '--',
    brand: dash(row.brandName),
    origin: dash(row.brandAddress),
    receiveTime: dash(row.receiveTime),
  };
}

/** The waybill detail's keys: only a whole-number waybill id opens it; the number goes only when whole. */
export function waybillArgs(row: DateBillDetail): { id: string | undefined; wid: string } | undefined {
  const wid = wholeNumberText(row.waybillId);
  if (wid === undefined) return undefined;
  return { id: wholeNumberText(row.waybillNo), wid };
}
