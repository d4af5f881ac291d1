/** The demo backend's in-memory state; handlers read and change it, tests reset it. */
export interface DemoUser {
  aid: string;
  oid: string;
  eid?: string;
  name: string;
  phone: string;
  password: string;
  eName?: string;
  banned?: boolean;
}

function seed() {
  return {
    users: [] as DemoUser[],
    /** token → aid */
    sessions: new Map<string, string>(),
    nextId: 1000,
  };
}

export let db = seed();

export function resetDb(): void {
  db = seed();
}

export function nextId(): string {
  db.nextId += 1;
  return String(db.nextId);
}
