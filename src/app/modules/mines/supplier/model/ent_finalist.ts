import { LosslessNumber } from 'lossless-json';
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { Reader } from '@/app/common/http/answer';
import { jsonText } from '@/app/common/http/json_text';
import { isJsonMap, ReadError } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** A JSON object as the backend sent it. */
export type JsonMap = Record<string, unknown>;

/** A number the backend sent (exact big numbers too); anything else is none. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof LosslessNumber) return Number(v.value);
  return undefined;
}

/** A value shown as it came: a text as it is, a number in its text form; none for nothing or "". */
export function shownText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = typeof v === 'string' ? v : jsonText(v);
  return t === '' ? undefined : t;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The stored-file records of a list (each a map with its "path"); other elements are dropped. */
export function fileMaps(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

/** The stored path of a stored-file record. */
export function pathOf(file: JsonMap): string | undefined {
  return textOf(file.path);
}

let entries = 0;

/** One product of the profile (`EntGoods`), kept as the map it came or was built as. */
export class EntGoods {
  /** Names the entry among its list's rows while the page shows it. */
  readonly key = `goods-${++entries}`;

  constructor(readonly map: JsonMap) {}

  get cid(): string | undefined {
    return idText(this.map.cid);
  }

  /** The category's name path; entries from the backend may carry it as "cName". */
  get categoryName(): string | undefined {
    return textOf(this.map.getcName) ?? textOf(this.map.cName);
  }

  get lowestPrice(): unknown {
    return this.map.lowestPrice;
  }

  get hightestPrice(): unknown {
    return this.map.hightestPrice;
  }

  get info(): string | undefined {
    return textOf(this.map.info);
  }

  get goodsPath(): JsonMap[] {
    return fileMaps(this.map.goodsPath);
  }
}

/** One cooperation project of the profile (`EntProject`); `price` in ten thousand yuan. */
export class EntProject {
  readonly key = `project-${++entries}`;

  constructor(readonly map: JsonMap) {}

  get name(): string | undefined {
    return textOf(this.map.name);
  }

  get price(): unknown {
    return this.map.price;
  }

  get explain(): string | undefined {
    return textOf(this.map.explain);
  }
}

/** The keys the profile writes its four choices and its account under. */
export type ChoiceKey = 'tag' | 'size' | 'cate' | 'nature' | 'defBankAccount' | 'bank' | 'account';

/**
 * The qualified-supplier profile (`EntFinalist`): one plain map that goes back whole, keys the page does not
 * know included. The lists live here while the page changes them and are written into the map on the way out.
 */
export class EntFinalist {
  goods: EntGoods[];
  projects: EntProject[];
  honorPath: JsonMap[];
  private readonly fields: JsonMap;

  constructor(map: JsonMap) {
    this.fields = { ...map };
    this.goods = fileMaps(map.goodsVoList).map((g) => new EntGoods(g));
    this.projects = fileMaps(map.entProjectList).map((p) => new EntProject(p));
    this.honorPath = fileMaps(map.honorPath);
    if (!Array.isArray(this.fields.otherAttachments)) this.fields.otherAttachments = [];
    makeAutoObservable<EntFinalist, 'fields'>(this, {
      fields: false,
      goods: observableShallow,
      projects: observableShallow,
      honorPath: observableRef,
    });
  }

  /** The status as text ("679" … "682"), none without one. */
  get statusText(): string | undefined {
    return idText(this.fields.status);
  }

  get note(): string | undefined {
    return textOf(this.fields.note);
  }

  /** A read-only text of the record ("entName", "uscc", …). */
  textAt(key: 'entName' | 'uscc' | 'legalPeople' | 'agentName' | 'phone' | 'url'): string | undefined {
    return shownText(this.fields[key]);
  }

  /** A stored choice or account value as text. */
  stored(key: ChoiceKey): string | undefined {
    return idText(this.fields[key]);
  }

  write(key: ChoiceKey, value: string): void {
    this.fields[key] = value;
  }

  /** The whole record as it goes out: the lists under their read keys and again under their save keys. */
  body(): JsonMap {
    const goods = this.goods.map((g) => g.map);
    const projects = this.projects.map((p) => p.map);
    return {
      ...this.fields,
      goodsVoList: goods,
      entGoodsDtoList: goods,
      entProjectList: projects,
      entProjectDtoList: projects,
      honorPath: this.honorPath,
    };
  }
}

/** The profile answer: no data is no record; anything but a map fails. */
export const finalistData: Reader<EntFinalist | undefined> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: undefined };
  if (!isJsonMap(data))
    return { ok: false, error: new ReadError('EntFinalist', undefined, 'object', typeof data) };
  return { ok: true, value: new EntFinalist(data) };
};
