/*
 * Runs one write through each way the browser clipboard can answer. Every table row sets up the
 * API, the page's security and the result of execCommand, then names the expected return value and
 * which of the two routes received the text. The overrides are removed after each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipboardWeb } from './clipboard_web';

type Api = 'writes' | 'missing' | DOMException;

function install(api: Api, secure: boolean, copies: boolean) {
  const written: string[] = [];
  const clipboard =
    api === 'missing'
      ? undefined
      : {
          writeText: async (text: string) => {
            // An api value other than 'writes' is itself the exception thrown, so a row chooses
            // the kind of refusal.
            if (api !== 'writes') throw api;
            written.push(text);
          },
        };
  // Must be configurable, or the cleanup could not delete the property again.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  vi.stubGlobal('isSecureContext', secure);
  const selected: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const field = document.activeElement;
    // Reads the focused textarea at the moment of the copy, since the field is removed right
    // afterwards. The text is noted even when copies is false, which is why the last row expects a
    // selection together with a false result.
    if (command === 'copy' && field instanceof HTMLTextAreaElement) selected.push(field.value);
    return copies;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { written, selected };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
  document.body.innerHTML = '';
});

const refused = new DOMException('Write permission denied.', 'NotAllowedError');
const wantsSecure = new DOMException('Clipboard needs a secure context.', 'SecurityError');

describe('ClipboardWeb', () => {
  // Columns after the title: api, secure, copies, the expected result, the texts written by the
  // API, the texts copied by selection.
  it.each<[string, Api, boolean, boolean, boolean, string[], string[]]>([
    ['the Clipboard API takes it', 'writes', true, true, true, ['卡号 6222'], []],
    ['the user refused: no second road', refused, true, true, false, [], []],
    ['no Clipboard API: the selection copy', 'missing', false, true, true, [], ['卡号 6222']],
    ['refused for an insecure page: the selection copy', refused, false, true, true, [], ['卡号 6222']],
    [
      'refused as insecure on a secure page: the selection copy',
      wantsSecure,
      true,
      true,
      true,
      [],
      ['卡号 6222'],
    ],
    ['the selection copy refused too', 'missing', false, false, false, [], ['卡号 6222']],
  ])('%s', async (_, api, secure, copies, done, written, selected) => {
    const seen = install(api, secure, copies);
    const input = document.createElement('input');
    document.body.append(input);
    // Gives the page a focused field, so that the test can tell whether focus returns to it.
    input.focus();
    expect(await new ClipboardWeb().writeText('卡号 6222')).toBe(done);
    expect([seen.written, seen.selected]).toEqual([written, selected]);
    // The hidden field is gone and the user's field has its focus back.
    expect([document.querySelector('textarea'), document.activeElement]).toEqual([null, input]);
  });
});
