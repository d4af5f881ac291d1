import { buyer, type Persona, person, seller } from './fixtures/personas';
import { type HallListing, hallListings } from './fixtures/trade_room/listings';

/** A demo account: its sign-in data and what the backend answers about it. */
export interface DemoAccount {
  phone: string;
  password: string;
  banned?: boolean;
  /** The user record as "/cli/human/g/getUserInfo" answers it. */
  user: Record<string, unknown>;
  ent?: Record<string, unknown>;
  humanAuth?: Record<string, unknown>;
}

/** Password of every seeded demo account (shown in the README). */
export const DEMO_PASSWORD = 'Abc12345';

function account(p: Persona): DemoAccount {
  return {
    phone: String(p.user.phone),
    password: DEMO_PASSWORD,
    user: { ...p.user },
    ent: p.ent,
    humanAuth: p.humanAuth,
  };
}

function seed() {
  const accounts: DemoAccount[] = [
    account(buyer),
    account(seller),
    account(person),
    {
      phone: '13800000009',
      password: DEMO_PASSWORD,
      banned: true,
      user: { aid: '10009', oid: '20009', eid: '', name: '赵禁用', phone: '13800000009' },
    },
  ];
  // The fixed persona tokens stay valid so tests and the demo can start signed in.
  const sessions = new Map<string, string>([
    [buyer.token, String(buyer.user.aid)],
    [seller.token, String(seller.user.aid)],
    [person.token, String(person.user.aid)],
  ]);
  // Listings are copied so a test's changes (new listings, stock, quotes) never leak into the next one.
  const listings: HallListing[] = structuredClone(hallListings);
  return { accounts, sessions, listings, nextId: 1000 };
}

/** The demo backend's in-memory state; handlers read and change it, tests reset it. */
export let db = seed();

export function resetDb(): void {
  db = seed();
}

export function nextId(): string {
  db.nextId += 1;
  return String(db.nextId);
}

/** The account a request's "userToken" belongs to. */
export function accountOf(request: Request): DemoAccount | undefined {
  const token = request.headers.get('userToken');
  const aid = token ? db.sessions.get(token) : undefined;
  return aid === undefined ? undefined : db.accounts.find((a) => a.user.aid === aid);
}

/** Opens a session for an account and returns its token. */
export function openSession(a: DemoAccount): string {
  const token = `demo-token-${String(a.user.aid)}-${nextId()}`;
  db.sessions.set(token, String(a.user.aid));
  return token;
}
