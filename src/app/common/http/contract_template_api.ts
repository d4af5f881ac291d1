import { TemplatePreview } from '@/app/common/model/contract_template';
import { answer, optionalRecord } from './answer';
import { HttpUtil } from './http_util';
import type { Result } from './result';

/** The contract template a listing or contract follows, as its preview shows it. */
export function getContractTemplate(
  templateId: string | undefined,
): Promise<Result<TemplatePreview | undefined>> {
  return answer(
    HttpUtil.get(`/tra/compactTemplate/getBeetl/${encodeURIComponent(templateId ?? '')}`),
    optionalRecord(TemplatePreview),
  );
}
