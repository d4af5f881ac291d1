import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { ContractManagement } from '@/app/common/model/contract_management';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';

/** A share needs both names and the number for the file's title. */
export const SHARE_INCOMPLETE = '合同信息不完整，暂无法分享';

/** The own dialogs of the screens that show one trade contract. */
export interface ContractDetailDialogs {
  /** The plain template preview of an unsigned contract. */
  previewTemplate(alias: string | undefined): Promise<unknown>;
  /** The sheet that sends the contract's PDF to a WeChat friend. */
  shareWechat(args: { contractId: string; checkListId: string; fileTitle: string }): Promise<void>;
}

/** "下载": the contract's PDF to a WeChat friend, titled by its parties and number. */
export async function shareContract(
  c: Pick<ContractManagement, 'sellerName' | 'buyerName' | 'no'>,
  id: string,
  ui: Pick<UiPort, 'toast'>,
  dialogs: Pick<ContractDetailDialogs, 'shareWechat'>,
): Promise<void> {
  const { sellerName, buyerName, no } = c;
  if (!sellerName || !buyerName || !no) {
    ui.toast(SHARE_INCOMPLETE);
    return;
  }
  await dialogs.shareWechat({
    contractId: id,
    checkListId: '1',
    fileTitle: `${sellerName}-${buyerName}${no}`,
  });
}

/** A detail screen's contract answer: the contract, or the load state its absence shows. */
export type ContractAnswer = { ok: true; contract: ContractManagement } | { ok: false; state: LoadState };

/**
 * Reads the answer of a detail screen's contract request; undefined when a newer request or the screen's
 * close made it stale. A failure or an unreadable contract is an error (a network error offline), no data
 * is empty.
 */
export async function readContractAnswer(
  load: Promise<Result<ContractManagement | undefined>>,
  current: () => boolean,
  session: Pick<SessionPort, 'hasNetwork'>,
): Promise<ContractAnswer | undefined> {
  const res = await load;
  if (!current()) return undefined;
  if (res.data !== undefined) return { ok: true, contract: res.data };
  if (res.isFailure) {
    return { ok: false, state: session.hasNetwork ? LoadState.State_Error : LoadState.State_Network_Error };
  }
  return { ok: false, state: LoadState.State_Empty };
}

/**
 * "重传": the contract goes to the e-signature service again; the backend's message either way. True on
 * success: the screen reloads then.
 */
export async function retransmitContract(
  ui: Pick<UiPort, 'loading' | 'toast'>,
  syncInfo: (id: unknown) => Promise<Result<undefined>>,
  id: unknown,
): Promise<boolean> {
  const hide = ui.loading();
  const res = await syncInfo(id);
  hide();
  if (res.isFailure) {
    ui.toast(res.errorMsg || res.message || '--');
    return false;
  }
  ui.toast(res.message || '--');
  return true;
}
