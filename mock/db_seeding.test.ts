import { describe, expect, it, vi } from 'vitest';

vi.mock('./fixtures/message/messages', async (original) => {
  const m = await original<typeof import('./fixtures/message/messages')>();
  return { ...m, seedMessages: vi.fn(m.seedMessages) };
});

describe('seeding the demo store', () => {
  it('builds a table when it is first read after a reset, once, and not before', async () => {
    // A store of its own, built with the counted seed.
    vi.resetModules();
    const { db, resetDb } = await import('./db');
    const { seedMessages } = await import('./fixtures/message/messages');
    void db.accounts;
    expect(seedMessages).not.toHaveBeenCalled();
    const first = db.messages;
    expect(db.messages).toBe(first);
    expect(seedMessages).toHaveBeenCalledOnce();
    resetDb();
    expect(seedMessages).toHaveBeenCalledOnce();
    expect(db.messages).not.toBe(first);
    expect(seedMessages).toHaveBeenCalledTimes(2);
  });
});
