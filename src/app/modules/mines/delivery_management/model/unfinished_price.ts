import { anyJson, defineRecord } from '@/app/common/model/json_reader';

/**
 * What keeps a goods line from a new notice: its unsigned price agreement ("adjustCid", "bcid") or its
 * unconfirmed price adjustment ("orderId", "bcid", "originalCompactCid", "fileId"). Ids may pass 2^53.
 */
export class UnfinishedPrice extends defineRecord('UnfinishedPrice', {
  adjustCid: anyJson,
  bcid: anyJson,
  orderId: anyJson,
  originalCompactCid: anyJson,
  fileId: anyJson,
}) {}
