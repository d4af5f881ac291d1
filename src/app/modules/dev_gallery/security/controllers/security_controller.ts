import { makeAutoObservable, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ConsultationResult } from '@/app/widgets/dialog/consultation_view';
import type { WebViewHandle } from '@/app/widgets/html/web_view';

export interface SecurityDeps {
  /** The demo money action: one request per run. */
  charge(): Promise<Result<undefined>>;
}

/** The browser checks of the security baseline: backend HTML, a money action and a form that survives faults. */
export class SecurityController {
  html = '';
  /** Documents the web view finished showing. */
  shown = 0;
  /** Charges that were answered. */
  charged = 0;
  saved?: ConsultationResult = undefined;
  readonly flight = new SingleFlight();
  private web?: WebViewHandle = undefined;

  constructor(private readonly deps: SecurityDeps) {
    makeAutoObservable<SecurityController, 'deps' | 'web'>(
      this,
      { deps: false, web: false, flight: false },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  setHtml(text: string): void {
    this.html = text;
  }

  attach(handle: WebViewHandle): void {
    this.web = handle;
  }

  showHtml(): void {
    this.web?.loadHtml(this.html);
  }

  pageFinished(): void {
    this.shown += 1;
  }

  charge(): void {
    void this.flight.run(async () => {
      await this.deps.charge();
      runInAction(() => {
        this.charged += 1;
      });
    });
  }

  consultationClosed(value?: ConsultationResult): void {
    this.saved = value;
  }
}
