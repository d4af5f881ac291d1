import { ListingType, SupplierStatus } from '@/app/common/constants/dict_codes';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { TipsDialog } from '@/app/widgets/dialog/tips_dialog';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';
import { type QuoteEntryApi, quoteEntryApi } from '../trade_room_api';

export interface QuoteEntryDeps {
  api: QuoteEntryApi;
  toast(text: string): void;
  /** Shows the loading indicator; returns the function that hides it. */
  showLoading(): () => void;
  /** Offers the qualified-supplier application. */
  offerSupplierApplication(): void;
  /** The listing's contract template; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
  nav: NavigatorPort;
  /** The signed-in user's organisation account and the acting enterprise's id. */
  session(): { oid?: string; entId?: string };
}

/** The quote entry over one screen's navigator and session. */
export function quoteEntryDeps(s: Pick<ScreenServices, 'nav' | 'session'>): QuoteEntryDeps {
  return {
    api: quoteEntryApi,
    toast: showToast,
    showLoading: () => showLoading(),
    offerSupplierApplication: () =>
      TipsDialog(() => void s.nav.toNamed(Routes.supplierIndex), '前往申请', {
        title: '提示',
        message: '您暂不是平台合格供应商，请先完成平台合格供应商申请。',
        leftBtn: '取消',
      }),
    previewTemplate: (ctNo) =>
      ContractTemplateDialog.previewTemplate(() => getContractTemplate(ctNo), { showConfirm: true }),
    nav: s.nav,
    session: () => ({ oid: s.session.user?.oid, entId: idText(s.session.ent?.id) }),
  };
}

/** True when an enterprise of the user's own account published the listing; a failed check counts as none. */
async function ownListing(goods: GoodsList, deps: QuoteEntryDeps): Promise<boolean> {
  const res = await deps.api.ownEnterprises(deps.session().oid ?? '');
  const entId = idText(goods.entId);
  return (res.data ?? []).some((ent) => idText(ent.id) === entId);
}

/**
 * A demand listing takes offers only from qualified suppliers; no record (or a failed or unreadable check)
 * lets it through.
 */
async function notQualified(deps: QuoteEntryDeps): Promise<boolean> {
  const hide = deps.showLoading();
  const res = await deps.api.supplierRecord(deps.session().entId ?? '');
  hide();
  if (res.data === undefined) return false;
  return idText(res.data.status) !== String(SupplierStatus.qualified);
}

/**
 * "我要报价" after the sign-in checks: own enterprises, qualified supplier (demand listings), the contract
 * template, then the quote page. Each refusal ends it.
 */
export async function quoteEntry(goods: GoodsList, deps: QuoteEntryDeps): Promise<void> {
  if (await ownListing(goods, deps)) {
    deps.toast('不能向本账号下其他企业报价');
    return;
  }
  if (goods.type === ListingType.demand && (await notQualified(deps))) {
    deps.offerSupplierApplication();
    return;
  }
  if ((await deps.previewTemplate(idText(goods.ctNo))) !== true) return;
  void deps.nav.toNamed(Routes.tradeRoomToOffer, idText(goods.id) ?? '');
}
