import { delay, http } from 'msw';
import { readBody } from '../body';
import { api, fail, ok } from '../envelope';
import { clearFaults, type FaultKind, setFault } from '../faults';

// A record, so that a new fault kind cannot be forgotten here.
const kinds: Record<FaultKind, true> = {
  offline: true,
  connectTimeout: true,
  receiveTimeout: true,
  status404: true,
  status500: true,
  notJson: true,
  businessError: true,
  sessionEnd: true,
  banned: true,
};

/** Every fault the demo backend can answer. */
export const faultKinds = Object.keys(kinds) as FaultKind[];

function isFaultKind(v: unknown): v is FaultKind {
  return typeof v === 'string' && Object.hasOwn(kinds, v);
}

/** How long the demo charge takes: long enough for a burst of taps to land while it runs. */
export const DEMO_CHARGE_MS = 600;

export const handlers = [
  // Demo builds only: the page sets a fault from the browser, {path, kind} (kind null clears it) or {clear: true}.
  http.post(api('/dev/demo/fault'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('400', '参数错误');
    const { path, kind, clear } = body;
    if (clear === true) {
      clearFaults();
      return ok(null);
    }
    if (typeof path !== 'string' || path === '') return fail('400', '参数错误');
    if (kind === null) setFault(path, undefined);
    else if (isFaultKind(kind)) setFault(path, kind);
    else return fail('400', '故障类型无效');
    return ok(null);
  }),
  // A stand-in for a money action on the security screen: it answers after a while.
  http.post(api('/dev/demo/charge'), async () => {
    await delay(DEMO_CHARGE_MS);
    return ok(true);
  }),
];
