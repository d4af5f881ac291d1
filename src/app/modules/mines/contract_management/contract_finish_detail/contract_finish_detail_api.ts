import { answer, noData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The other side's answer: the remark (null when never typed), the record's id and its contract. */
export interface EndAnswerBody {
  note: string | undefined;
  id: string;
  cid: string;
}

export interface EndAnswerApi {
  /** Agreeing ends the contract. */
  end(body: EndAnswerBody): Promise<Result<undefined>>;
  refuse(body: EndAnswerBody): Promise<Result<undefined>>;
}

export const endAnswerApi: EndAnswerApi = {
  end: (body) => answer(HttpUtil.post('/tra/compact/u/end', { data: { ...body } }), noData),
  refuse: (body) => answer(HttpUtil.post('/tra/compact/u/refuse', { data: { ...body } }), noData),
};
