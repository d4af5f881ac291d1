import { db, type TableName } from './db';

/**
 * The tables the browser demo keeps across a reload of the page (in the tab's session storage): who has an
 * account and who is signed in, and the numbers already handed out so new ids never repeat old ones. Tests
 * never keep anything: every test starts from the seeds.
 */
export const KEPT_TABLES = ['accounts', 'sessions', 'sequences'] as const satisfies readonly TableName[];

const STORAGE_KEY = 'lodevar.demo.tables';

type Kept = Pick<typeof db, (typeof KEPT_TABLES)[number]>;

// Maps and sets travel as tagged lists; JSON has neither.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    const v = value as { $map?: unknown; $set?: unknown };
    if (Array.isArray(v.$map)) return new Map(v.$map as [unknown, unknown][]);
    if (Array.isArray(v.$set)) return new Set(v.$set);
  }
  return value;
}

/** Writes the kept tables; a full or refused store keeps the demo working, it only forgets on reload. */
export function keepTables(storage: Storage): void {
  const kept = Object.fromEntries(KEPT_TABLES.map((name) => [name, db[name]]));
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify(kept, encode));
  } catch {
    // see above
  }
}

/** Reads the kept tables back over the seeds; anything unreadable leaves the seeds as they are. */
export function restoreTables(storage: Storage): void {
  let kept: Partial<Kept>;
  try {
    const raw = storage.getItem(STORAGE_KEY);
    if (raw === null) return;
    kept = JSON.parse(raw, decode) as Partial<Kept>;
  } catch {
    return;
  }
  if (typeof kept !== 'object' || kept === null) return;
  if (Array.isArray(kept.accounts)) db.accounts = kept.accounts;
  if (kept.sessions instanceof Map) db.sessions = kept.sessions;
  const seq = kept.sequences;
  if (typeof seq === 'object' && seq !== null && Object.values(seq).every((n) => Number.isInteger(n))) {
    db.sequences = { ...db.sequences, ...seq };
  }
}
