// The in-memory state of the fake back ends. Modules keep their tables here so that
// reset and seed reach them all.

export interface User {
  id: string;
  userName: string;
  password: string;
  phone: string;
  /** Set for a client employee; a visitor has only the phone account. */
  employee?: Record<string, unknown>;
  account2Phone?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The client company a user is employed by; a visitor has none. */
export function companyOf(u: User): string | undefined {
  const e = u.employee as { customerName?: unknown; tt_name?: unknown } | undefined;
  const name = e?.customerName ?? e?.tt_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The records of a table that belong to the user's company. */
export function ownRows<T extends { client: string }>(u: User, rows: T[]): T[] {
  const company = companyOf(u);
  return company ? rows.filter((r) => r.client === company) : [];
}

export interface Store {
  users: User[];
  /** token → user id */
  tokens: Map<string, string>;
  /** Free-form tables of the feature modules. */
  tables: Record<string, unknown>;
}

type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];

/** A feature module adds its seed data; it runs on every reset. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export const store: Store = { users: [], tokens: new Map(), tables: {} };

export function resetStore(): void {
  store.users = [];
  store.tokens = new Map();
  store.tables = {};
  for (const s of seeders) s(store);
}

export function table<T>(name: string, init: () => T): T {
  if (!(name in store.tables)) store.tables[name] = init();
  return store.tables[name] as T;
}

let tokenCounter = 0;
export function issueToken(userId: string): string {
  tokenCounter += 1;
  const token = `tk-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
  store.tokens.set(token, userId);
  return token;
}
