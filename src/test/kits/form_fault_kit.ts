import type { FaultKind } from '@mock/faults';
import { httpHooks } from '@/app/common/http/http_util';

/**
 * The faults a form's submission meets: a refusal, bad answers, time-outs, no network and the end of the
 * session. ("banned" is left out: it ends in its own dialog, not back at the form.)
 */
export const FORM_FAULTS = [
  'businessError',
  'status404',
  'status500',
  'notJson',
  'connectTimeout',
  'receiveTimeout',
  'offline',
  'sessionEnd',
] as const satisfies readonly FaultKind[];

export type FormFault = (typeof FORM_FAULTS)[number];

/** Cuts the client's time limits to `ms`, so a time-out happens within a test; returns the undo. */
export function shortTimeouts(ms = 50): () => void {
  const before = httpHooks.transport;
  httpHooks.transport = (req) =>
    before({
      ...req,
      connectTimeout: Math.min(req.connectTimeout, ms),
      receiveTimeout: Math.min(req.receiveTimeout, ms),
    });
  return () => {
    httpHooks.transport = before;
  };
}

function fieldName(el: Element, seen: Map<string, number>): string {
  const base = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.localName;
  const n = (seen.get(base) ?? 0) + 1;
  seen.set(base, n);
  return n === 1 ? base : `${base}#${n}`;
}

/**
 * Everything a user entered in a form, by field: text fields by their label or hint, check boxes as
 * "checked"/"unchecked", and the pictures of each picture grid (their addresses).
 */
export function fieldValues(root: ParentNode): Record<string, string> {
  const out: Record<string, string> = {};
  const seen = new Map<string, number>();
  for (const el of root.querySelectorAll('input, textarea')) {
    const name = fieldName(el, seen);
    if (el instanceof HTMLInputElement && el.type === 'checkbox') {
      out[name] = el.checked ? 'checked' : 'unchecked';
    } else if (el instanceof HTMLInputElement && el.type === 'file') {
    } else {
      out[name] = (el as HTMLInputElement | HTMLTextAreaElement).value;
    }
  }
  root.querySelectorAll('[data-testid="image-picker"]').forEach((grid, i) => {
    out[`pictures#${i + 1}`] = [...grid.querySelectorAll('img')]
      .map((img) => img.getAttribute('src'))
      .join(' ');
  });
  return out;
}

/** The fields whose value differs between two readings. */
export function lostFields(before: Record<string, string>, after: Record<string, string>): string[] {
  return Object.keys(before).filter((k) => after[k] !== before[k]);
}
