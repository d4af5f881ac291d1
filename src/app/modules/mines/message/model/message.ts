import {
  anyJson,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** One message of the message centre, as "/cli/msg/u/page" answers it. */
export class Message extends defineRecord('Message', {
  /** The record the message is about; a number or a text, kept as received. */
  bizId: id,
  /** The business type as the backend sends it; what opens follows `type`. */
  bizType: num,
  /** Epoch milliseconds. */
  createAt: num,
  createBy: anyJson,
  del: num,
  /** The receiving enterprise. */
  eid: id,
  entName: text,
  /** Sent back unchanged when the message is marked read. */
  id: id,
  msg: text,
  /** MessageStatus: 328 unread, 329 read. */
  status: num,
  /** MessageType: an item of the message-type dictionary. */
  type: num,
  updateAt: num,
  updateBy: anyJson,
  version: anyJson,
}) {
  static fromJson(json: unknown): ReadResult<Message> {
    return readRecord(Message, json);
  }
}

/** One page of an enterprise's messages, newest first, with the number of all of them. */
export class MessagePage extends defineRecord('MessagePage', {
  items: listOf(Message, { absentAsEmpty: true }),
  total: num,
}) {}
