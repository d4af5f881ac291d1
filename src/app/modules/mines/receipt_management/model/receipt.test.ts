/*
 * Pins how a Receipt is read and written: accepted values come back under a fixed key order with
 * nulls for what was absent, and a value of the wrong kind is refused.
 */
import { describe, expect, it } from 'vitest';
import { Receipt } from './receipt';

/**
 * Compared as an array, so order counts: a field added to or moved in the shared notice field set
 * fails the test until this list follows.
 */
const KEYS = [
  'buyerId',
  'buyerName',
  'goodsName',
  'id',
  'need',
  'no',
  'parentBuyerId',
  'parentBuyerName',
  'parentSellerId',
  'parentSellerName',
  'sellerId',
  'sellerName',
  'status',
  'total',
  'transportSend',
  'type',
  'receive',
  'confirm',
  'startTime',
  'endTime',
  'closeTime',
  'compactNo',
  'carrier',
  'shipAddress',
  'deliveryAddress',
  'carrierId',
  'assigned',
  'paymentStatus',
  'paymentInterval',
  'hasRecordLogistics',
  'latestAcceptStatus',
];

describe('Receipt', () => {
  it('reads decimals and the pre-sale fields, and writes every key in order, the unset ones as null', () => {
    const read = Receipt.fromJson({
      id: '51001',
      need: 100.25,
      hasRecordLogistics: true,
      latestAcceptStatus: 'REFUSE',
    });
    if (!read.ok) throw new Error(read.error.message);
    const json = read.value.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      id: '51001',
      need: 100.25,
      hasRecordLogistics: true,
      buyerId: null,
      total: null,
    });
  });

  it('refuses a field of the wrong kind with its name', () => {
    // The digits do not help: text is not converted to a number, and the error names record and
    // field.
    const read = Receipt.fromJson({ status: '115' });
    expect(read.ok ? '' : read.error.message).toBe('数据解析错误：Receipt.status 应为数字，实为文本');
  });
});
