/** The permission kinds the app asks for, by their names. */
export type PermissionKind =
  | 'calendar'
  | 'contacts'
  | 'location'
  | 'camera'
  | 'video'
  | 'audio'
  | 'photos'
  | 'storage'
  | 'file'
  | 'microphone';

/**
 * The answers of the device's permission service. "prompt": not asked yet, a request shows the system prompt;
 * "denied": refused, a request may ask again; "permanentlyDenied": only the system settings can change it;
 * "restricted": the platform keeps it from the app whatever the user says (a parental control, a page's
 * calendar). A browser without a camera answers "granted": nothing was refused, the page asks itself.
 */
export type PermissionStatus =
  'prompt' | 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The device's permission service. */
export interface PermissionPort {
  /** The current answer for one kind, without prompting. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompts; one answer per kind, in the order asked. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]>;
  /** Opens the app's page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}
