/*
 * Checks that a reset undoes changes made in place to the shared `db`, rebuilds equal rows as new
 * objects and leaves the fixtures untouched, while a single-table reset spares the others.
 */
import { describe, expect, it } from 'vitest';
import { db, nextId, resetDb, resetTable, tableNames } from './db';
import { hallListings } from './fixtures/listing/listings';
import { seedOffers } from './fixtures/offer/offers';

describe('demo store', () => {
  it('seeds every table with fresh rows, never the fixtures themselves', () => {
    // The spread reads every getter, which seeds each table and keeps its present rows for
    // comparison after the reset.
    const before = { ...db };
    resetDb();
    for (const name of tableNames) {
      expect(db[name], name).toEqual(before[name]);
      // Equal strings are identical to `toBe`, so the string `versionMode` gets only the equality
      // check.
      if (typeof db[name] === 'object') expect(db[name], name).not.toBe(before[name]);
    }
    expect(db.listings[0]).not.toBe(hallListings[0]);
    expect(db.offers[0].details).not.toBe(seedOffers[0].details);
  });

  it.each<[string, () => void]>([
    ['a listing sold out', () => (db.listings[0].row.stock = 0)],
    ['an offer added', () => db.offers.push({ ...db.offers[0], teoId: 'teo-x' })],
    ['a fee paid', () => db.quoteFees.credits.set('30002', 3)],
    ['a consultation saved', () => db.consults.set('im-1', { id: 'im-1' })],
    ['an account opened', () => db.unionPayAccounts.set('30003', { status: 779 })],
    ['a session closed', () => db.sessions.clear()],
    ['the version mode', () => (db.versionMode = 'required')],
    ['a gallery page refused', () => db.galleryFailedPages.add(1)],
    ['an id handed out', () => nextId()],
  ])('forgets %s on reset, and the fixtures keep their values', (_, change) => {
    // A shallow copy would share the rows that `change` mutates and so hide the change.
    const seeded = structuredClone(db);
    change();
    expect(db).not.toEqual(seeded);
    resetDb();
    expect(db).toEqual(seeded);
    expect(hallListings[0].row.stock).not.toBe(0);
  });

  it('restarts one table alone', () => {
    db.consults.set('im-1', { id: 'im-1' });
    db.versionMode = 'optional';
    resetTable('consults');
    // The seed is 'none', so 'optional' shows that `versionMode` was not reseeded.
    expect([db.consults.has('im-1'), db.versionMode]).toEqual([false, 'optional']);
  });
});
