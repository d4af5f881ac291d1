import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of the message centre; each resolves to a Result. */
export interface MessageApi {
  /** The items of the message-type dictionary. */
  types(): Promise<Result<unknown>>;
  /** One page of an enterprise's messages, newest first: "items" and "total". */
  page(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** Marks every message read. */
  allRead(): Promise<Result<unknown>>;
  /** Marks one message: {"id", "status", "note"}. */
  changeStatus(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const messageApi: MessageApi = {
  types: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.messageType}`),
  page: (body) => HttpUtil.post('/cli/msg/u/page', { data: body }),
  allRead: () => HttpUtil.post('/cli/msg/u/allRead'),
  changeStatus: (body) => HttpUtil.post('/cli/msg/u/changeStatus', { data: body }),
};
