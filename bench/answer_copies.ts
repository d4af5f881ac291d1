/**
 * One answer of the demo backend made long: its list (at `list`, a path of keys in the answer's JSON) copied
 * round until it holds `count` rows, each copy with its own ids and, for map points, its own place.
 */
export interface Copies {
  /** The request's path ends with this. */
  path: string;
  /** Query values the request must carry. */
  query?: Record<string, string>;
  list: string[];
  /** Set to the count, where the answer says how many rows there are in all. */
  total?: string[];
  count: number;
  /** Keys made unique in each copy (list keys and selections need them). */
  ids: string[];
  /** Number keys moved a little in each copy, so that copied points spread over the map. */
  coords?: string[];
}

/** An answer made long: when it came (after the copying) and how many rows it held before and after. */
export interface Copied {
  path: string;
  at: number;
  seeded: number;
  rows: number;
}

declare global {
  interface Window {
    __copied: Copied[];
  }
}

/**
 * Runs in the page before its own scripts (self-contained: Playwright sends its source). The app's requests
 * go through fetch; the answer of a matching one is made long before the app reads it, so the copying is not
 * in the figure: `at` is taken once it is done.
 */
export function copyAnswers(rules: Copies[]): void {
  const log: Copied[] = [];
  window.__copied = log;
  const original = window.fetch.bind(window);
  const at = (json: unknown, path: string[]) =>
    path.reduce<unknown>(
      (v, k) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[k] : undefined),
      json,
    );
  const put = (json: unknown, path: string[], value: unknown) => {
    const parent = at(json, path.slice(0, -1));
    if (typeof parent === 'object' && parent !== null)
      (parent as Record<string, unknown>)[path[path.length - 1]] = value;
  };
  const copy = (row: unknown, i: number, r: Copies) => {
    const c = structuredClone(row) as Record<string, unknown>;
    for (const k of r.ids) {
      const v = c[k];
      if (typeof v === 'number') c[k] = v * 100000 + i;
      else if (typeof v === 'string') c[k] = `${v}${String(i).padStart(5, '0')}`;
    }
    for (const k of r.coords ?? []) {
      const v = Number(c[k]);
      if (c[k] === undefined || c[k] === null || Number.isNaN(v)) continue;
      const moved = v + ((i % 50) - 25) * 0.004 + ((Math.floor(i / 50) % 40) - 20) * 0.003;
      c[k] = typeof c[k] === 'number' ? moved : moved.toFixed(6);
    }
    return c;
  };
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const rule = rules.find(
      (r) =>
        url.pathname.endsWith(r.path) &&
        Object.entries(r.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
    );
    const res = await original(input, init);
    if (!rule || res.status !== 200) return res;
    const json = JSON.parse(await res.text()) as unknown;
    const rows = at(json, rule.list);
    const seeded = Array.isArray(rows) ? rows.length : 0;
    if (Array.isArray(rows) && seeded > 0) {
      put(
        json,
        rule.list,
        Array.from({ length: rule.count }, (_, i) => copy(rows[i % seeded], i, rule)),
      );
      if (rule.total) put(json, rule.total, rule.count);
    }
    const long = new Response(JSON.stringify(json), { status: res.status, headers: res.headers });
    log.push({ path: rule.path, at: performance.now(), seeded, rows: seeded > 0 ? rule.count : 0 });
    return long;
  };
}
