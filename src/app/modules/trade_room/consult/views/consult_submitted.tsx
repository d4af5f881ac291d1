import { CheckCircleFill } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';

/** The success picture of the consultation dialogs, drawn rather than loaded. */
export function SuccessPicture() {
  return <CheckCircleFill fontSize={44} color={Palette.green} aria-hidden />;
}

/** Shows a single-button success card that only its "确定" closes; true once it did. */
export async function showSuccessCard(title: string, message?: string): Promise<boolean> {
  const side = await showTipsCard(
    { title, message, topWidget: <SuccessPicture />, rightBtn: '确定' },
    { require: true, backDismiss: false },
  );
  return side === 'right';
}

/** "您已成功提交磋商。" after a sent proposal. */
export function showConsultSubmitted(): Promise<boolean> {
  return showSuccessCard('您已成功提交磋商。');
}
