import { HttpUtil } from './http_util';
import type { Result } from './result';

/** The contract template a listing or contract follows; its text is in `data.template`. */
export function getContractTemplate(templateId: string | undefined): Promise<Result<unknown>> {
  return HttpUtil.get<unknown>(`/tra/compactTemplate/getBeetl/${encodeURIComponent(templateId ?? '')}`);
}
