import { defineRecord, id } from '@/app/common/model/json_reader';

/**
 * What keeps a goods line from a new notice: its unsigned price agreement ("adjustCid", "bcid") or its
 * unconfirmed price adjustment ("orderId", "bcid", "originalCompactCid", "fileId"). Ids may pass 2^53.
 */
export class UnfinishedPrice extends defineRecord('UnfinishedPrice', {
  adjustCid: id,
  bcid: id,
  orderId: id,
  originalCompactCid: id,
  fileId: id,
}) {}
