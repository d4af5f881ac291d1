import { LosslessNumber } from 'lossless-json';
import { type Id, idFromJson } from './id';

/** What a field accepts, as named in a read failure. */
export type JsonKind = 'number' | 'int' | 'text' | 'id' | 'bool' | 'list' | 'object';

const KIND_TEXT: Record<JsonKind | 'real' | 'null', string> = {
  number: '数字',
  int: '整数',
  text: '文本',
  id: '编号',
  bool: '布尔值',
  list: '列表',
  object: '对象',
  real: '小数',
  null: '空值',
};

function isIntegerText(value: string): boolean {
  return /^-?\d+$/.test(value);
}

function foundKind(raw: unknown): string {
  if (raw === null || raw === undefined) return KIND_TEXT.null;
  if (typeof raw === 'string') return KIND_TEXT.text;
  if (typeof raw === 'boolean') return KIND_TEXT.bool;
  if (typeof raw === 'number') return Number.isInteger(raw) ? KIND_TEXT.number : KIND_TEXT.real;
  if (raw instanceof LosslessNumber) return isIntegerText(raw.value) ? KIND_TEXT.number : KIND_TEXT.real;
  if (Array.isArray(raw)) return KIND_TEXT.list;
  if (typeof raw === 'object') return KIND_TEXT.object;
  return typeof raw;
}

/** A record that could not be read: which record, which key (a path for nested records) and what was due. */
export class ReadError {
  readonly message: string;

  constructor(
    readonly record: string,
    /** Path inside the record ("imgs[0].version"); undefined when the value as a whole was wrong. */
    readonly key: string | undefined,
    readonly expected: JsonKind,
    /** The kind that arrived instead, in Chinese. */
    readonly found: string,
  ) {
    const where = key === undefined ? record : `${record}.${key}`;
    this.message = `数据解析错误：${where} 应为${KIND_TEXT[expected]}，实为${found}`;
  }
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: ReadError };

/** A failure below the record level; the record reader adds its name and the key. */
type Miss = { readonly path: string; readonly expected: JsonKind; readonly found: string };
type FieldRead<T> = { ok: true; value: T | undefined } | { ok: false; miss: Miss };

/** One field: how its JSON value is read and written back. */
export interface Field<T> {
  read(raw: unknown): FieldRead<T>;
  /** Absent for fields the writer leaves out. */
  write?(value: T | undefined): unknown;
}

export type Schema = Record<string, Field<unknown>>;

export type FieldType<F> = F extends Field<infer T> ? T : never;
export type Fields<S extends Schema> = { -readonly [K in keyof S]?: FieldType<S[K]> };

function got<T>(value: T | undefined): FieldRead<T> {
  return { ok: true, value };
}

function miss<T>(expected: JsonKind, raw: unknown): FieldRead<T> {
  return { ok: false, miss: { path: '', expected, found: foundKind(raw) } };
}

function isNothing(raw: unknown): raw is null | undefined {
  return raw === null || raw === undefined;
}

/** A decoded JSON object (not an array, not a lossless number). */
export function isJsonMap(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !(raw instanceof LosslessNumber);
}

function plain<T>(check: (raw: unknown) => T | undefined, expected: JsonKind): Field<T> {
  return {
    read: (raw) => {
      if (isNothing(raw)) return got<T>(undefined);
      const value = check(raw);
      return value === undefined ? miss<T>(expected, raw) : got(value);
    },
    write: (value) => value ?? null,
  };
}

/** Any JSON number; an exact big number becomes the nearest JS number. */
export const num: Field<number> = plain((raw) => {
  if (typeof raw === 'number') return raw;
  if (raw instanceof LosslessNumber) return Number(raw.value);
  return undefined;
}, 'number');

/** A JSON number written without fraction or exponent (checked on the text of an exact number). */
export const int: Field<number> = plain((raw) => {
  if (typeof raw === 'number') return Number.isInteger(raw) ? raw : undefined;
  if (raw instanceof LosslessNumber) return isIntegerText(raw.value) ? Number(raw.value) : undefined;
  return undefined;
}, 'int');

/** Any JSON number, kept as an integer: a fraction is cut off toward zero. */
export const truncInt: Field<number> = plain((raw) => {
  if (typeof raw === 'number') return Math.trunc(raw);
  if (raw instanceof LosslessNumber) return Math.trunc(Number(raw.value));
  return undefined;
}, 'number');

export const text: Field<string> = plain((raw) => (typeof raw === 'string' ? raw : undefined), 'text');

/** An id, as a number or as text: exact text that goes back as the token it came as. "" reads as none. */
export const id: Field<Id> = {
  read: (raw) => {
    const value = idFromJson(raw);
    return value === null ? miss<Id>('id', raw) : got(value);
  },
  write: (value) => value ?? null,
};

/** A list of ids (see `id`); a null element is refused. */
export const idList: Field<Id[]> = plain((raw) => {
  if (!Array.isArray(raw)) return undefined;
  const ids: Id[] = [];
  for (const item of raw) {
    const one = idFromJson(item);
    if (!one) return undefined;
    ids.push(one);
  }
  return ids;
}, 'list');

export const bool: Field<boolean> = plain((raw) => (typeof raw === 'boolean' ? raw : undefined), 'bool');

/** Whatever JSON value came, unchanged (big ids stay exact as LosslessNumber). */
export const anyJson: Field<unknown> = {
  read: (raw) => got(isNothing(raw) ? undefined : raw),
  write: (value) => value ?? null,
};

/** A JSON array stored as it came. */
export const list: Field<unknown[]> = plain((raw) => (Array.isArray(raw) ? raw : undefined), 'list');

/** A field the reader sets to `value` whatever the JSON holds; the writer writes it. */
export function local<T>(value: T): Field<T> {
  return { read: () => got(value), write: (v) => v ?? null };
}

/** Read as usual, left out by the writer. */
export function unwritten<T>(field: Field<T>): Field<T> {
  return { read: field.read };
}

// ---- records ----

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** A record class made by `defineRecord`. */
export type RecordClass<T extends JsonRecord> = (new () => T) & { readonly shape: RecordShape };

export type RecordShape = { readonly name: string; readonly schema: Schema };

function withPath(error: ReadError, prefix: string): Miss {
  const path = error.key === undefined ? prefix : `${prefix}.${error.key}`;
  return { path, expected: error.expected, found: error.found };
}

/** Reads a JSON object into a fresh instance of `cls`; anything but an object fails. */
export function readRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): ReadResult<T> {
  const { name, schema } = cls.shape;
  if (!isJsonMap(json))
    return { ok: false, error: new ReadError(name, undefined, 'object', foundKind(json)) };
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const read = schema[key].read(Object.hasOwn(json, key) ? json[key] : undefined);
    if (!read.ok) {
      const { path, expected, found } = read.miss;
      return { ok: false, error: new ReadError(name, key + path, expected, found) };
    }
    values[key] = read.value;
  }
  // Every key is assigned, so a read value (or its absence) replaces an initial default.
  return { ok: true, value: Object.assign(new cls(), values) };
}

/** Like `readRecord`, but no map (null or undefined) gives an empty record. */
export function readRecordOrEmpty<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): ReadResult<T> {
  return isNothing(json) ? { ok: true, value: new cls() } : readRecord(cls, json);
}

/** A nested record: a non-null value must be an object and is read by `cls`. */
export function record<T extends JsonRecord>(cls: RecordClass<T>): Field<T> {
  return {
    read: (raw) => {
      if (isNothing(raw)) return got<T>(undefined);
      const read = readRecord(cls, raw);
      return read.ok ? got(read.value) : { ok: false, miss: withPath(read.error, '') };
    },
    write: (value) => value?.toJson() ?? null,
  };
}

export type ListOptions = {
  /** An absent or null key gives an empty list instead of leaving the field absent. */
  absentAsEmpty?: boolean;
  /** A null element becomes an empty record instead of failing. */
  nullAsEmpty?: boolean;
};

/** A JSON array of objects, each read by `cls`. */
export function listOf<T extends JsonRecord>(cls: RecordClass<T>, options: ListOptions = {}): Field<T[]> {
  return {
    read: (raw) => {
      if (isNothing(raw)) return got<T[]>(options.absentAsEmpty ? [] : undefined);
      if (!Array.isArray(raw)) return miss<T[]>('list', raw);
      const items: T[] = [];
      for (let i = 0; i < raw.length; i++) {
        const element: unknown = raw[i];
        if (isNothing(element) && options.nullAsEmpty) {
          items.push(new cls());
          continue;
        }
        const read = readRecord(cls, element);
        if (!read.ok) return { ok: false, miss: withPath(read.error, `[${i}]`) };
        items.push(read.value);
      }
      return got(items);
    },
    write: (value) => value?.map((item) => item.toJson()) ?? null,
  };
}

function writeRecord(schema: Schema, source: object): Record<string, unknown> {
  const values = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const field = schema[key];
    if (field.write) out[key] = field.write(values[key]) ?? null;
  }
  return out;
}

type Base<S extends Schema> = JsonRecord & Fields<S>;
type BaseClass<S extends Schema> = (new () => Base<S>) & { readonly shape: RecordShape };

/**
 * Base class of a record: fields typed from the schema, `toJson` writing the schema's keys in order.
 * The record adds its reader, `static fromJson` (via `readRecord`) or `static fromMap` (via `readRecordOrEmpty`),
 * naming its own class so that a detached reader (`rows.map(GoodsList.fromMap)`) still works.
 */
export function defineRecord<S extends Schema>(name: string, schema: S): BaseClass<S> {
  return class {
    static readonly shape: RecordShape = { name, schema };
    toJson(): Record<string, unknown> {
      return writeRecord(schema, this);
    }
  } as unknown as BaseClass<S>;
}
