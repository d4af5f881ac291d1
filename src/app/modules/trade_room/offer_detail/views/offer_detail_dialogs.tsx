import { CheckCircleFill } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';

/** The notice after an accepted offer; only its button leads on. */
export async function showAgreedNotice(): Promise<boolean> {
  const side = await showTipsCard(
    {
      topWidget: <CheckCircleFill fontSize={44} color={Palette.green} aria-hidden />,
      title: '同意报价成功',
      message: '即将跳转到签约页面',
      rightBtn: '确定',
    },
    { require: true, backDismiss: false },
  );
  return side === 'right';
}
