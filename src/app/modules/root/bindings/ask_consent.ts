import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';

/**
 * The first-use consent, whose agreement links open on `nav`. Only a first start needs the dialog's code,
 * so it loads here; code that cannot load gives no answer, and the next start asks again.
 */
export function askConsent(nav: NavigatorPort): Promise<ConsentAnswer> {
  return import('@/app/widgets/dialog/consent_dialog').then(
    // A checked literal: the start-up code does without the table of every route name.
    (m) => m.askFirstUseConsent((alias) => nav.toNamed('/agreement', alias)),
    () => undefined,
  );
}
