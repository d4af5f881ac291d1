import { answer, noData, optionalRecord, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { HttpUtil, type UploadFile } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { uploadFailureText } from '@/app/common/http/upload_check';
import { fileStoreSteps } from '@/app/common/http/upload_road';
import { wireId } from '@/app/common/utils/wire_id';
import { ContractManagement } from './model/contract_management';
import { ReceiptRows } from './model/receipt';
import { RelatedContract } from './model/related_contract';

/** One tab's page of the list. */
export interface ServiceContractQuery {
  ctType: number;
  pageNum: number;
  pageSize: number;
  param: string;
}

/** A move of a contract's state: agreed (2), ended (4) or rejected (5), with the reason and file of the last two. */
export interface FlowChange {
  id: string;
  ctType: 2 | 4 | 5;
  ctTypeName: string;
  comment?: string;
  flowFileUrl?: string;
}

/** What an attachment is filed under. */
export const ATTACHMENT_KEYS = { bizType: '1007', bizCate: '1002' } as const;

/** The upload's own failure text; a failed id request shows the request's text instead. */
export const UPLOAD_FAILED = '上传失败';

/** The body in the backend's key order; the id goes back as the number it was. */
function flowBody(change: FlowChange): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: wireId(change.id),
    ctType: change.ctType,
    ctTypeName: change.ctTypeName,
  };
  if (change.comment !== undefined) body.comment = change.comment;
  if (change.flowFileUrl !== undefined) body.flowFileUrl = change.flowFileUrl;
  return body;
}

export const serviceContractApi = {
  /** One page of a state's contracts; no data reads as an empty page. */
  list: (q: ServiceContractQuery) =>
    answer(
      HttpUtil.get('/tra/serverContract/getListByType', {
        data: { ctType: q.ctType, pageNum: q.pageNum, pageSize: q.pageSize, param: q.param },
      }),
      recordOrEmpty(ReceiptRows),
    ),
  updateByFlow: (change: FlowChange) =>
    answer(HttpUtil.post('/tra/serverContract/updateByFlow', { data: flowBody(change) }), noData),
  /** The contract in full; undefined when the answer holds none. */
  detail: (id: string) =>
    answer(
      HttpUtil.get(`/tra/serverContract/detail?id=${encodeURIComponent(id)}`),
      optionalRecord(ContractManagement),
    ),
  /** Every trade contract the backend names for the service contract, linked or not. */
  compactList: (serverId: string, partyAEid: string) =>
    answer(
      HttpUtil.get(
        `/tra/serverContract/getCompactList?serverId=${encodeURIComponent(serverId)}&partyAEid=${encodeURIComponent(partyAEid)}`,
      ),
      recordsOf(RelatedContract),
    ),
  freshId: fileStoreSteps.freshId,
  /** The picture's stored path; an answer without one counts as failed. */
  uploadImage: async (file: UploadFile, bizId: string): Promise<Result<string>> => {
    const res = await HttpUtil.storeImage(file, { ...ATTACHMENT_KEYS, bizId });
    return res.data ? res : Result.failure(uploadFailureText(res, UPLOAD_FAILED));
  },
};

export type ServiceContractApi = typeof serviceContractApi;
