/*
 * Supplies the real dialogs behind the controller's dialog interface, translating which button was
 * tapped into the answers the controller branches on.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { WARNING_IMAGE } from '@/app/widgets/dialog/dialog_picture';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';
import type { DelistingDialogs } from '../controllers/delisting_controller';

const success = <CheckCircleFill fontSize={44} color={Palette.green} aria-hidden />;

// The success notices can only be left by their buttons: the page is about to be replaced.
const fixed = { require: true, backDismiss: false };

export const delistingDialogs: DelistingDialogs = {
  // Only the right button yields 1, so leaving the notice in another way counts as a refusal and
  // no order is sent.
  agreePreSaleNotice: async () =>
    (await showGeneralTips({
      title: '提示',
      message: '提交预定后，需在48h内支付保证金和交易服务费，否则平台将视为放弃您放弃预定，预定自动作废。',
      leftText: '取消',
      rightText: '同意',
    })) === 1,
  outOfStock: async () => {
    await showTipsCard(
      { tipImg: WARNING_IMAGE, title: '库存不足', message: '我们会尽快补充库存', rightBtn: '确定' },
      { require: true },
    );
  },
  reserved: async () =>
    (await showTipsCard(
      { topWidget: success, title: '预定成功', message: '即将跳转到预定详情页面', rightBtn: '确定' },
      fixed,
    )) === 'right',
  // The two buttons choose the next page: right leads to creating the contract, left to the
  // records. A result from neither becomes undefined, on which the controller doesn't navigate.
  delisted: async () => {
    const side = await showTipsCard(
      {
        topWidget: success,
        title: '摘牌成功',
        message: '是否去立即创建电子合同',
        leftBtn: '否',
        rightBtn: '是',
      },
      fixed,
    );
    if (side === 'right') return 'contract';
    return side === 'left' ? 'records' : undefined;
  },
};
