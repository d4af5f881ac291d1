import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import type { DeviceInfoPort } from '@/platform/device_info/device_info_port';
import type { PlatformKind } from '@/platform/platform';

/** What the iOS consent reads and writes of the session. */
export interface ConsentSession {
  isFirst: boolean;
  /** Agreed to in this run: not asked again before the next start, whatever the tracking status. */
  readonly consentGiven?: boolean;
  brand?: string;
  os?: string;
  osVersion?: string;
  device?: string;
  setUnFirstUse(): Promise<void>;
}

export interface ConsentDeps {
  session: ConsentSession;
  kind: PlatformKind;
  deviceInfo: DeviceInfoPort;
  askConsent: () => Promise<ConsentAnswer>;
  exit: () => void;
  delay: (ms: number) => Promise<void>;
}

/**
 * The iOS first-use consent (Android asks on the home tab). It is asked on first use whatever the tracking
 * status, and again while tracking was never decided; it does not wait for the answer.
 */
export async function fetchDevice(deps: ConsentDeps): Promise<void> {
  if (deps.kind !== 'ios' || deps.session.consentGiven === true) return;
  const tracking = await deps.deviceInfo.trackingStatus();
  if (!deps.session.isFirst && tracking !== 'notDetermined') return;
  void answerConsent(deps);
}

async function answerConsent(deps: ConsentDeps): Promise<void> {
  const answer = await deps.askConsent();
  if (answer === 'refuse') {
    deps.exit();
    return;
  }
  if (answer !== 'agree') return;
  await deps.delay(200);
  let tracking = await deps.deviceInfo.trackingStatus();
  if (tracking === 'notDetermined') tracking = await deps.deviceInfo.requestTracking();
  if (tracking === 'authorized') {
    const d = await deps.deviceInfo.describe();
    if (d) {
      deps.session.brand = d.model;
      deps.session.os = d.systemName;
      deps.session.osVersion = d.systemVersion;
      deps.session.device = d.identifierForVendor;
    }
  }
  await deps.session.setUnFirstUse();
}
