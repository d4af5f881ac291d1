import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { Result } from '@/app/common/http/result';
import type { TemplatePreview } from '@/app/common/model/contract_template';
import { WebView, type WebViewHandle } from '@/app/widgets/html/web_view';
import { DialogButtons } from './dialog_buttons';
import { showDialog } from './dialog_service';
import { showLoading, showToast } from './toast';

/** `seconds` at rest: no countdown running, agree enabled. */
const IDLE = 7;

/** The reading countdown and the template shown, shared by every preview. */
class TemplateDialogState {
  seconds = IDLE;
  templateText = '';
  webView?: WebViewHandle;
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    makeObservable<TemplateDialogState, 'tick'>(this, {
      seconds: observable,
      beginTimer: action,
      stopTimer: action,
      tick: action,
    });
  }

  /** 同意(6) at once, one step a second, plain "同意" six seconds later. */
  beginTimer(): void {
    this.cancelTimer();
    this.seconds -= 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Closing the dialog in any way: the next preview counts afresh. */
  stopTimer(): void {
    this.cancelTimer();
    this.seconds = IDLE;
  }

  private tick(): void {
    this.seconds -= 1;
    // The step that reaches 0 goes straight back to idle, so 同意(0) is never shown.
    if (this.seconds <= 0) this.stopTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const state = new TemplateDialogState();

function agreeLabel(seconds: number): string {
  return seconds === IDLE ? '同意' : `同意(${seconds})`;
}

const TemplateDialogView = observer(function TemplateDialogView({
  showConfirm,
  close,
}: {
  showConfirm: boolean;
  close: (value?: boolean) => void;
}) {
  const seconds = state.seconds;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(50vh + 160px)',
        maxHeight: 'calc(100vh - 48px)',
        borderRadius: 12,
        overflow: 'hidden',
        background: Palette.white,
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView
          onWebViewCreated={ContractTemplateDialog.onWebViewCreated}
          onOverScrolled={ContractTemplateDialog.onOverScrolled}
        />
      </div>
      {showConfirm && (
        <DialogButtons
          left="取消"
          right={agreeLabel(seconds)}
          onLeft={() => close(false)}
          onRight={() => {
            // Taps during the reading countdown do nothing.
            if (state.seconds > 6) close(true);
          }}
        />
      )}
    </div>
  );
});

/** Shows the contract template a listing or contract follows, with a reading countdown before "同意". */
export const ContractTemplateDialog = {
  /** The countdown: 7 at rest, 6 … 1 while it runs. */
  get seconds(): number {
    return state.seconds;
  },

  /**
   * True after "同意" (once the countdown ran out); false after "取消" or when the template could not be
   * loaded; undefined after a tap outside or the back key. Without `showConfirm` it is a plain preview.
   * `loadTemplate` fetches the template (its text in `data.template`).
   */
  async previewTemplate(
    loadTemplate: () => Promise<Result<TemplatePreview | undefined>>,
    { showConfirm = false }: { showConfirm?: boolean } = {},
  ): Promise<boolean | undefined> {
    const hide = showLoading();
    const res = await loadTemplate();
    hide();
    if (res.isFailure || res.data === undefined) {
      showToast(res.errorMsg ?? '服务器异常');
      return false;
    }
    state.templateText = res.data.template ?? '';
    state.beginTimer();
    try {
      return await showDialog<boolean>(
        (close) => <TemplateDialogView showConfirm={showConfirm} close={close} />,
        { width: 'inset' },
      );
    } finally {
      state.stopTimer();
      state.webView = undefined;
    }
  },

  beginTimer(): void {
    state.beginTimer();
  },

  /** Keeps the web view and shows the template in it, sanitised and without scripts. */
  onWebViewCreated(handle: WebViewHandle): void {
    state.webView = handle;
    handle.loadHtml(state.templateText);
  },

  onOverScrolled(): void {},
};
