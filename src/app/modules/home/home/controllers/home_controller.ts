import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';

export interface HomeDeps {
  kind: PlatformKind;
  session: { isFirst: boolean; setUnFirstUse(): Promise<void> };
  askConsent: () => Promise<ConsentAnswer>;
  exit: () => void;
}

/** The home tab; for now it carries the Android first-use consent. */
export class HomeController {
  constructor(private readonly deps: HomeDeps) {}

  onReady(): void {
    const { kind, session } = this.deps;
    if (session.isFirst && isAndroidLike(kind)) void this.askConsent();
  }

  private async askConsent(): Promise<void> {
    const answer = await this.deps.askConsent();
    if (answer === 'agree') await this.deps.session.setUnFirstUse();
    else if (answer === 'refuse') this.deps.exit();
  }
}
