import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, noData, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { DataItem } from '@/app/common/model/data_item';
import { MessagePage } from './model/message';

/** The requests of the message centre, each read into its records. */
export const messageApi = {
  /** The items of the message-type dictionary. */
  types: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.messageType}`), recordsOf(DataItem)),
  /** One page of an enterprise's messages, newest first. */
  page: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/cli/msg/u/page', { data: body }), recordOrEmpty(MessagePage)),
  /** Marks every message read. */
  allRead: () => answer(HttpUtil.post('/cli/msg/u/allRead'), noData),
  /** Marks one message: {"id", "status", "note"}. */
  changeStatus: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/cli/msg/u/changeStatus', { data: body }), noData),
};

export type MessageApi = typeof messageApi;
