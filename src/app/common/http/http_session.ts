/** What the HTTP client reads of the session; the session object implements it and installs itself. */
export interface HttpSession {
  readonly isLogin: boolean;
  readonly userToken?: string;
  readonly user?: { readonly oid?: string; readonly aid?: string; readonly eid?: string };
  readonly appVersion?: string;
  readonly brand?: string;
  readonly device?: string;
  readonly os?: string;
  readonly osVersion?: string;
  readonly netType?: string;
  /** The request ids of the previous answer, sent back in the "info" header. */
  beforeId?: string[];
  readonly networkChecked: boolean;
  readonly hasNetwork: boolean;
  readonly serviceSwitch: boolean;
  readonly serviceAddress?: string;
  /** The app version header "v". */
  versionName(): Promise<string>;
  /** Asks the connectivity service once. */
  learnConnectivity(): Promise<void>;
  /** Forgets the session: the backend ended it ("102001"). */
  signOut(): Promise<void>;
}

let current: HttpSession | undefined;

/** Start-up (and the test app) installs the session the client reads. */
export function setHttpSession(session: HttpSession | undefined): void {
  current = session;
}

export function httpSession(): HttpSession {
  if (!current) throw new Error('no session is installed for the HTTP client');
  return current;
}
