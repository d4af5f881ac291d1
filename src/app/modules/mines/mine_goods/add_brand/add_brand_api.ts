import { answer, type Reader } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { bool, ReadError } from '@/app/common/model/json_reader';

/** true: sent for review; false: the brand is maintained already; no data: neither was said. */
const outcome: Reader<boolean | undefined> = (data) => {
  const read = bool.read(data);
  if (read.ok) return { ok: true, value: read.value };
  return { ok: false, error: new ReadError('outcome', undefined, read.miss.expected, read.miss.found) };
};

/** The request of "新增品牌信息". */
export interface AddBrandApi {
  save(body: {
    name: string | undefined;
    id: string | undefined;
    address: string;
  }): Promise<Result<boolean | undefined>>;
}

export const addBrandApi: AddBrandApi = {
  save: (body) => answer(HttpUtil.post('/tra/brandInfo/save', { data: body }), outcome),
};
