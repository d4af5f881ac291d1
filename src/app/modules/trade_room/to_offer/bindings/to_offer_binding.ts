/*
 * Builds the quote controller from the scope's services and supplies its three dialogs as
 * functions that resolve to a plain boolean. The underlying dialog helpers answer differently, one
 * with a number and the other with the side of the button, and both forms are reduced here, so the
 * controller branches on yes or no alone.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { toOfferApi } from '@/app/modules/trade_room/trade_room_api';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';
import { ToOfferController, type ToOfferDialogs } from '../controllers/to_offer_controller';

/**
 * Only 1 counts as consent; undefined or another number gives false.
 */
const confirmed = async (p: Promise<number | undefined>) => (await p) === 1;

export const toOfferDialogs: ToOfferDialogs = {
  confirmQuote: () =>
    confirmed(
      showGeneralTips({
        title: '是否确认报价',
        message: '确认后，若对方同意，则直接按照本单价生成合同，进行签约',
        leftText: '取消',
        rightText: '确认',
      }),
    ),
  // "同意" is the right button, so only 'right' agrees to the fee. With any other answer the
  // controller ends the run without paying or saving.
  agreeFee: async () =>
    (await showTipsCard({
      title: '提示',
      message: '本次报价将产生150元报价服务费，同意则前往第三方缴费-Morvex支付，取消则不提交本次报价。',
      leftBtn: '取消',
      rightBtn: '同意',
    })) === 'right',
  applySupplier: () =>
    confirmed(
      showGeneralTips({
        title: '是否要去申请成为合格供应商?',
        message: '只有合格供应商才能报价',
        leftText: '取消',
        rightText: '确认',
      }),
    ),
};

export class ToOfferBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ToOfferController,
      (s) =>
        new ToOfferController({
          args: s.argsOf(Routes.tradeRoomToOffer),
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: toOfferApi,
          dialogs: toOfferDialogs,
        }),
    );
  }
}
