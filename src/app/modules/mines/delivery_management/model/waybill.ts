import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';
import { imageNameOf, type StatusMixin, timeStringOf, timeTypeOf } from '../utils/status_mixin';

/** One truck waybill of a transport or a receipt: a row of "/tra/waybill/u/appPage" or "Q_delivery_list_by_sid". */
export class Waybill
  extends defineRecord('Waybill', {
    /** Spelled so by the backend; carried, not shown. */
    acount: num,
    buyerName: text,
    confirm: num,
    driver: text,
    endTime: num,
    gid: text,
    goodsName: text,
    hasCheck: num,
    /** The row's id, as it came: the detail's fallback key. */
    id: id,
    name: text,
    orgName: text,
    phone: text,
    plate: text,
    price: num,
    /** Signed-for tonnes. */
    receive: num,
    receiveTime: num,
    sellerName: text,
    /** Loaded tonnes. */
    send: num,
    /** An item of dictionary 126. */
    status: num,
    no: text,
    acceptTime: num,
    sendTime: num,
    /** Dispatched tonnes. */
    plan: num,
    updateAt: num,
    /** Terminated at. */
    closeTime: num,
    /** The waybill id of the detail service, as it came. */
    wid: id,
    brandName: text,
    brandAddress: text,
  })
  implements StatusMixin
{
  static fromJson(json: unknown): ReadResult<Waybill> {
    return readRecord(Waybill, json);
  }

  get timeType(): string {
    return timeTypeOf(this);
  }

  get timeString(): string {
    return timeStringOf(this);
  }

  get imageName(): string {
    return imageNameOf(this);
  }
}
