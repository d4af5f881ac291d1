import type { CSSProperties } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { showDialog } from './dialog_service';
import { TipsCard } from './tips_dialog';

/** The user's answer; undefined when the dialog was taken away without one. */
export type ConsentAnswer = 'agree' | 'refuse' | undefined;

type Closing = 'agree' | 'refuse' | { agreement: string };

const text: CSSProperties = { fontSize: 14, fontWeight: 600, lineHeight: '22px' };
const link: CSSProperties = {
  ...text,
  color: Palette.primary,
  display: 'inline',
  border: 0,
  padding: 0,
  background: 'none',
  fontFamily: 'inherit',
};

function ConsentMessage({ onAgreement }: { onAgreement: (alias: string) => void }) {
  return (
    <div
      style={{
        ...text,
        color: Palette.text,
        textAlign: 'left',
        margin: '16px 16px 0',
        whiteSpace: 'pre-wrap',
      }}
    >
      {'为了更好的保护你的权益以及履行监管要求，请你在使用前务必阅读并同意Lodevar\n'}
      <button type="button" style={link} onClick={() => onAgreement('registerPolicy')}>
        《用户协议》
      </button>
      <button type="button" style={link} onClick={() => onAgreement('privacyPolicy-JY')}>
        《隐私政策》
      </button>
      {
        '\n\n1.为给你提供相关服务，我们可能会申请手机设备标识码（如MAC地址等）、存储权限、摄像头权限及位置权限等权限\n\n2.上述权限在获取信息前需要你的授权经过你授权后我们会遵守正当、合法必要的原则收集和使用信息。\n\n3.我们使用符合业界标准的安全措施保护你的个人信息'
      }
    </div>
  );
}

/**
 * The first-use consent ("温馨提示"). Only "同意" agrees and only "拒绝" refuses: neither a tap beside the
 * card nor the back key closes it. An agreement link closes it while the agreement page is open, so the
 * page is not hidden under the dialog; back from the page shows the dialog again. `openAgreement` opens
 * the agreement page of an alias and settles when the page has closed.
 */
export async function askFirstUseConsent(
  openAgreement: (alias: string) => Promise<unknown>,
): Promise<ConsentAnswer> {
  for (;;) {
    const closing = await showDialog<Closing>(
      (close) => (
        <TipsCard
          title="温馨提示"
          messageWidget={<ConsentMessage onAgreement={(alias) => close({ agreement: alias })} />}
          leftBtn="拒绝"
          rightBtn="同意"
          onChoose={(side) => close(side === 'right' ? 'agree' : 'refuse')}
        />
      ),
      { dismissible: false, backDismiss: false, width: 'inset' },
    );
    if (closing === undefined || closing === 'agree' || closing === 'refuse') return closing;
    await openAgreement(closing.agreement);
  }
}
