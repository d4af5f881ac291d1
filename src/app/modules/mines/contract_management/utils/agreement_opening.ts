import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { AgreementApi } from '../agreement_api';

/**
 * "前往查看" where an unsigned price agreement holds an order back: finds the agreement of the order and
 * opens it. False when there is none to open.
 */
export async function openUnsignedAgreement(
  s: {
    nav: Pick<NavigatorPort, 'toNamed'>;
    ui: Pick<UiPort, 'toast'>;
    api: Pick<AgreementApi, 'unfinishedByOid'>;
  },
  oid: unknown,
): Promise<boolean> {
  const res = await s.api.unfinishedByOid(oid);
  if (res.isFailure) {
    s.ui.toast(res.errorMsg);
    return false;
  }
  const agreement = res.data;
  const id = agreement?.adjustCid;
  if (id === undefined || id === '') return false;
  await s.nav.toNamed(Routes.protocolDetail, { id, bcid: agreement?.bcid });
  return true;
}
