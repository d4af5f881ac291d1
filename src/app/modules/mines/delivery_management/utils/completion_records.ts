import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import type { CompletionCardRecord } from '../components/delivery_completion';
import type { DeliveryDetailApi } from '../delivery_management_api';
import type { CompletionRequestRows } from '../model/completion_request';

/** What a completion load reads: the requests of a notice and the stored files of one request. */
export type CompletionRecordsApi = Pick<DeliveryDetailApi, 'completions' | 'files'>;

/**
 * The delivery-completion requests of a pre-sale notice with the paths of their vouchers, the files read one
 * request after another. `records` is absent when the request failed or brought nothing, or `current` turned
 * false on the way (a newer load began, the screen closed).
 */
export async function loadCompletionRecords(
  api: CompletionRecordsApi,
  id: string,
  current: () => boolean,
): Promise<{ res: Result<CompletionRequestRows>; records?: CompletionCardRecord[] }> {
  const res = await api.completions(id);
  const list = res.data?.json;
  if (res.isFailure || list === undefined || !current()) return { res };
  const records: CompletionCardRecord[] = [];
  for (const request of list) {
    const requestId = idText(request.id) ?? '';
    const files = await api.files(requestId);
    if (!current()) return { res };
    records.push({
      id: requestId,
      createTime: request.createTime,
      status: request.status,
      weight: request.weight,
      amount: request.amount,
      images: files.isFailure ? [] : (files.data ?? []).map((f) => f.path ?? ''),
    });
  }
  return { res, records };
}
