/*
 * Lays out three demo sections over SecurityController. Typed HTML is kept in the controller, and
 * the button loads it into the web view through the handle that attach stored; finished pages come
 * back as a count. The pay button and the charge method share one flight, and each answered charge
 * raises the second count. The form reports through consultationClosed, and a saved result adds a
 * line with its file id.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { consultationApi } from '@/app/common/http/consultation_api';
import { useController } from '@/app/common/navigation/route_context';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ConsultationView } from '@/app/widgets/dialog/consultation_view';
import { WebView } from '@/app/widgets/html/web_view';
import { SecurityController } from '../controllers/security_controller';

/**
 * Fixed sample weights for the form: 32.5 loaded against 31.86 unloaded and confirmed, a
 * difference of 0.64. Being outside the component, it stays the same object on every render.
 */
const waybill = { loadNum: 32.5, unloadNum: 31.86, confirmNum: 31.86 };

/**
 * The title doubles as the aria-label, which gives the section an accessible name to be found by,
 * so titles should differ within the screen.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: 12, background: Palette.white, padding: '0 16px 16px' }}>
      <div style={{ padding: '12px 0 8px' }}>
        <Medium size={14} color={Palette.tertiary}>
          {title}
        </Medium>
      </div>
      {children}
    </section>
  );
}

/** Development builds only: the places the browser checks of the security baseline drive. */
export const SecurityView = observer(function SecurityView() {
  // Its methods are passed bare as callbacks below. That works because the controller is built
  // with autoBind; without it they would lose their this.
  const c = useController(SecurityController);
  // The show button does nothing until the web view has called attach. AsyncButton must get the
  // very flight that charge runs in, or it could not know of a running request. The data-count
  // attributes carry the bare numbers beside the worded text. Closing the form without a value
  // sets saved to undefined and removes the saved line.
  return (
    <GeneralScaffold appBarTitle="安全检查" backgroundColor={Palette.divider}>
      <Section title="后端 HTML">
        <InputView
          maxLines={null}
          minLines={3}
          value={c.html}
          onChanged={c.setHtml}
          hintText="粘贴 HTML"
          ariaLabel="HTML 内容"
        />
        <Button height={36} backgroundColor={Palette.primary} borderRadius={4} onTap={c.showHtml}>
          <Normal color={Palette.white} size={14}>
            显示
          </Normal>
        </Button>
        <div data-testid="html-shown" data-count={c.shown} style={{ padding: '8px 0' }}>
          <Normal size={12} color={Palette.secondary}>{`已显示 ${c.shown} 次`}</Normal>
        </div>
        <div style={{ height: 160, border: `1px solid ${Palette.divider}` }}>
          <WebView onWebViewCreated={c.attach} onPageFinished={c.pageFinished} />
        </div>
      </Section>
      <Section title="资金操作">
        <AsyncButton
          flight={c.flight}
          onTap={c.charge}
          height={40}
          backgroundColor={Palette.primary}
          borderRadius={4}
        >
          <Normal color={Palette.white} size={14}>
            模拟支付
          </Normal>
        </AsyncButton>
        <div data-testid="charged" data-count={c.charged} style={{ paddingTop: 8 }}>
          <Normal size={12} color={Palette.secondary}>{`已完成 ${c.charged} 笔`}</Normal>
        </div>
      </Section>
      <Section title="表单">
        <ConsultationView waybill={waybill} close={c.consultationClosed} deps={consultationApi} />
        {c.saved && (
          <Normal size={12} color={Palette.secondary}>
            {`已保存 ${c.saved.fileId}`}
          </Normal>
        )}
      </Section>
    </GeneralScaffold>
  );
});
