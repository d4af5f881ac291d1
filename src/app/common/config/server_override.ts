import { DEV_TOOLS, settings } from './settings';

/** The developer's server override as the session holds it. */
export interface ServerOverride {
  readonly serviceSwitch: boolean;
  readonly serviceAddress?: string;
}

/**
 * Whether the override is in force. Only builds with the developer tools honour it: a release build talks
 * to its own backend whatever the store holds, and carries none of this.
 */
export function overrideActive(o: ServerOverride): o is ServerOverride & { serviceAddress: string } {
  return DEV_TOOLS && o.serviceSwitch && o.serviceAddress !== undefined;
}

/** The address a request goes to: the API base swapped for the override's address while it is on. */
export function overriddenAddress(url: string, o: ServerOverride): string {
  return overrideActive(o) ? url.split(settings.apiBase).join(o.serviceAddress) : url;
}

/** Whether an answer from this address carries the backend's code (the API host, or the override's). */
export function isBackendAddress(url: string, o: ServerOverride): boolean {
  if (url.includes(settings.apiBase)) return true;
  return DEV_TOOLS && o.serviceSwitch && url.includes(o.serviceAddress ?? '');
}
