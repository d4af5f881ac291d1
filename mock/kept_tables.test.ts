/*
 * Sends the kept tables through a storage held in memory: the store is changed, written out,
 * reseeded, read back and compared. A second group hands the reader missing or malformed text and
 * expects accounts, sessions and sequences to stay as they were. Both groups work on the shared
 * `db`, with resetDb playing the page reload.
 */
import { describe, expect, it } from 'vitest';
import { db, openSession, resetDb } from './db';
import { keepTables, restoreTables } from './kept_tables';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, v),
  };
}

describe('tables kept across a reload of the demo', () => {
  it('brings back accounts, sessions and handed-out numbers; everything else starts from its seed', () => {
    const storage = memoryStorage();
    db.accounts.push({
      phone: '13912345678',
      password: 'Lodevar#2024',
      user: { aid: '1001', phone: '13912345678' },
    });
    const token = openSession(db.accounts[db.accounts.length - 1]);
    // Removing a session shows that the restored map replaces the current one; merging the two
    // could bring the token back.
    db.sessions.delete('demo-token-seller');
    const sequences = { ...db.sequences };
    // Listings are not among the kept tables, so this zero has to be gone after the reseed.
    db.listings[0].row.stock = 0;
    keepTables(storage);

    resetDb(); // the reload: a fresh page seeds every table
    restoreTables(storage);
    expect(db.accounts.at(-1)?.phone).toBe('13912345678');
    expect(db.sessions.get(token)).toBe('1001');
    expect(db.sessions.has('demo-token-seller')).toBe(false);
    expect(db.sequences).toEqual(sequences);
    expect(db.listings[0].row.stock).not.toBe(0);
  });

  // In the last row each table fails its own check: 'x' is no array, [1] no Map and 'a' no
  // integer.
  it.each([
    ['nothing kept yet', null],
    ['text that is no JSON', '{oops'],
    ['tables of the wrong kind', JSON.stringify({ accounts: 'x', sessions: [1], sequences: { id: 'a' } })],
  ])('%s leaves the seeds', (_l, raw) => {
    const storage = memoryStorage();
    if (raw !== null) storage.setItem('lodevar.demo.tables', raw);
    const seeded = structuredClone({ accounts: db.accounts, sessions: db.sessions, sequences: db.sequences });
    restoreTables(storage);
    expect({ accounts: db.accounts, sessions: db.sessions, sequences: db.sequences }).toEqual(seeded);
  });
});
