import type { ClipboardPort } from './clipboard_port';

/** The old road: a hidden field's selection copied by the page itself. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    // iOS selects nothing by select() on a read-only field.
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

/** A refusal the old road may get round: the page is not a secure context (plain http inside a shell). */
function insecure(error: unknown): boolean {
  return !window.isSecureContext || (error instanceof DOMException && error.name === 'SecurityError');
}

/** The browser: the Clipboard API, or the selection copy where that API is missing or wants a secure page. */
export class ClipboardWeb implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api === undefined || typeof api.writeText !== 'function') return copyBySelection(text);
    try {
      await api.writeText(text);
      return true;
    } catch (error) {
      return insecure(error) ? copyBySelection(text) : false;
    }
  }
}
