import { LosslessNumber } from 'lossless-json';

/**
 * A backend id: its exact text, every digit kept, and whether it came as a JSON number. A request writes it
 * back as the token it came as (`toJSON`): a number stays a number beyond 2^53, text stays text.
 *
 * One instance per text and kind, so ids read from two answers compare with `===` and serve as map keys;
 * the same digits sent once as text and once as a number compare through `sameId`.
 */
export class Id {
  private static readonly made = new Map<string, Id>();

  private constructor(
    /** The exact text: what a path, a query or a list key uses. */
    readonly text: string,
    /** It came (and goes back) as a JSON number. */
    readonly isNumber: boolean,
  ) {
    Object.freeze(this);
  }

  private static of(text: string, isNumber: boolean): Id {
    const key = `${isNumber ? 'n' : 't'}${text}`;
    let id = Id.made.get(key);
    if (!id) {
      id = new Id(text, isNumber);
      Id.made.set(key, id);
    }
    return id;
  }

  /** An id the backend writes as text (or one the app only knows as text: a scan, a link). */
  static text(text: string): Id {
    return Id.of(text, false);
  }

  /** An id the backend writes as a JSON number; `digits` is the number exactly as written. */
  static number(digits: string | number): Id {
    const text = String(digits);
    if (!isNumberText(text)) throw new RangeError(`not a JSON number: ${text}`);
    return Id.of(text, true);
  }

  toString(): string {
    return this.text;
  }

  /** The wire token, for the request codec (lossless-json writes a `LosslessNumber` with every digit). */
  toJSON(): string | LosslessNumber {
    return this.isNumber ? new LosslessNumber(this.text) : this.text;
  }
}

function isNumberText(text: string): boolean {
  return /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text);
}

/** An id read from a JSON value: a number or text; `null` for a value of any other kind. */
export function idFromJson(raw: unknown): Id | undefined | null {
  if (raw === undefined || raw === null || raw === '') return undefined;
  if (raw instanceof Id) return raw;
  if (typeof raw === 'string') return Id.text(raw);
  if (typeof raw === 'number') return Number.isFinite(raw) ? Id.number(String(raw)) : null;
  if (raw instanceof LosslessNumber) return Id.number(raw.value);
  return null;
}

/** The same id, whether each came as text or as a number. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && a.text === b.text;
}
