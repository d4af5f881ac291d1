import { decodeJson } from '@/app/common/http/json_codec';
import { isJsonMap, ReadError, type ReadResult } from './json_reader';

/**
 * Decodes the JSON text of a message's "cont": an object, or null for the text "null".
 * An absent or empty text gives undefined; text that is not JSON, or JSON of another kind, fails.
 */
export function decodeCont(
  record: string,
  cont: string | undefined,
): ReadResult<Record<string, unknown> | null | undefined> {
  if (cont === undefined || cont === '') return { ok: true, value: undefined };
  const decoded = decodeJson(cont);
  if (decoded === undefined)
    return { ok: false, error: new ReadError(record, 'cont', 'object', '非 JSON 文本') };
  if (decoded === null || isJsonMap(decoded)) return { ok: true, value: decoded };
  return { ok: false, error: new ReadError(record, 'cont', 'object', '其他 JSON 值') };
}
