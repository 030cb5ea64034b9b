// The in-memory tables of the stand-in backend. One table per record type, named by its GraphQL
// type name, so the generic resolvers find a type's rows by the type's name. Rows keep the
// columns that documents select or ask by (hidden columns such as `slug` or `joinedAt`
// included), their `__typename`, and an insertion number for the natural order.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Clock } from './clock';

export type LangCode = 'en-us' | 'es-mx';

/** Texts of a record in other languages, by language; the plain columns are US English. */
export type LocaleOverrides = Partial<Record<LangCode, Record<string, string | null>>>;

export type Row = {
  id: string;
  __typename: string;
  createdAt: string;
  updatedAt: string;
  _seq: number;
  i18n?: LocaleOverrides;
  [column: string]: unknown;
};

type Media = { url: string } | null;
type Geo = Record<string, unknown> | null;

// Typed views of the tables whose columns resolvers work with. Every other table is a plain Row.
export type UserRow = Row & {
  displayName: string | null;
  username: string | null;
  profilePicture: Media;
  type: number | null;
  dataTags: string[] | null;
  isAnonymousUser: boolean;
};
/** Sign-in secrets; never reachable through the schema. */
export type CredentialRow = Row & { userId: string; salt: string; hash: string };
export type SocialAccountRow = Row & {
  userId: string;
  socialtype: 'GOOGLE' | 'FACEBOOK' | 'APPLE';
  socialid: string;
  email: string;
};
export type EmailRow = Row & { ownerId: string; email: string; isVerified: boolean };
export type UserSettingRow = Row & {
  userId: string;
  firstName: string | null;
  lastName: string | null;
  zip: number | null;
  neighbourhood: string | null;
  timezone: string | null;
  location: Geo;
  bounds: Geo;
};
export type ActionRow = Row & { ownerId: string | null; title: string | null; name: string | null };
export type ActionItemRow = Row & {
  actionId: string;
  itemTypeId: string | null;
  itemOrder: number | null;
  isActive: boolean;
  poly: Geo;
};
export type UserActionRow = Row & {
  userId: string;
  actionId: string;
  trackId: string | null;
  objectId: string | null;
  complete: boolean;
};
export type UserActionItemRow = Row & {
  userActionId: string;
  actionItemId: string;
  actionId: string;
  ownerId: string;
  userId: string;
  complete: boolean;
};
export type FormQuestionRow = Row & { formId: string; questionId: string };
export type UserFormRow = Row & { userId: string; ownerId: string; formId: string };

export interface Tables {
  User: UserRow;
  Credential: CredentialRow;
  SocialAccount: SocialAccountRow;
  Email: EmailRow;
  UserSetting: UserSettingRow;
  Action: ActionRow;
  ActionItem: ActionItemRow;
  UserAction: UserActionRow;
  UserActionItem: UserActionItemRow;
  FormQuestion: FormQuestionRow;
  UserForm: UserFormRow;
  [table: string]: Row;
}

/** Columns a caller gives when inserting: the bookkeeping columns are the store's. */
export type NewRow<R extends Row> = Partial<Omit<R, '__typename' | '_seq'>> & {
  [column: string]: unknown;
};

/**
 * Column values a new row starts with when neither the seed nor a create gives them: the
 * backend's column defaults, so conditions such as {hideFromSearch: false} find new rows.
 */
export const TABLE_DEFAULTS: Record<string, Record<string, unknown>> = {
  Track: {
    isPrivate: false,
    isBounds: false,
    hideFromSearch: false,
    bounds: null,
    feedOrder: null,
  },
  TrackAction: { hideFromSearch: false, isRequired: false, dataTags: [] },
  Action: { isRecurring: false, selfVerifiable: false, tags: [], dataTags: [] },
  ActionItem: { isActive: true, isRequired: false, selfVerifiable: false, poly: null },
  User: { type: 0, isAnonymousUser: false, profilePicture: null, dataTags: [] },
  UserAction: {
    complete: false,
    verified: false,
    rejected: false,
    objectId: null,
    trackId: null,
    actionStarted: null,
    actionCompleteDate: null,
    verifiedDate: null,
    location: null,
  },
  UserActionItem: {
    complete: false,
    verified: false,
    rejected: false,
    image: null,
    datetime: null,
    numeric: null,
    location: null,
    objectId: null,
  },
  UserTrack: { joinedAt: null, isPartner: false },
  UserForm: { complete: false },
  UserAnswer: { complete: false, checkbox: null, text: null, isPrivate: false },
  Membership: {
    isApproved: false,
    isBanned: false,
    isDisabled: false,
    isActive: true,
    isOwner: false,
    isAdmin: false,
  },
  GroupMembership: { isOwner: false },
};

const SEED_NAMESPACE = 'kelvarion-dev-backend';

/** A stable id from a seed key: the same key gives the same UUID on every start. */
export function seedId(key: string): string {
  const hex = createHash('sha256').update(`${SEED_NAMESPACE}:${key}`).digest('hex');
  const variant = ((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export class Table<R extends Row> {
  private readonly rows = new Map<string, R>();

  constructor(
    readonly name: string,
    private readonly store: Store,
  ) {}

  /** All rows in insertion order. */
  all(): R[] {
    return [...this.rows.values()];
  }
  get(id: string | null | undefined): R | undefined {
    return id ? this.rows.get(id.toLowerCase()) : undefined;
  }
  find(test: (row: R) => boolean): R | undefined {
    return this.all().find(test);
  }
  where(test: (row: R) => boolean): R[] {
    return this.all().filter(test);
  }
  insert(values: NewRow<R>): R {
    const now = this.store.now();
    const id = (typeof values.id === 'string' ? values.id : randomUUID()).toLowerCase();
    if (this.rows.has(id)) throw new Error(`${this.name} ${id} exists`);
    const row = {
      ...structuredClone(TABLE_DEFAULTS[this.name] ?? {}),
      createdAt: now,
      updatedAt: now,
      ...values,
      id,
      __typename: this.name,
      _seq: this.store.nextSeq(),
    } as unknown as R;
    this.rows.set(id, row);
    this.store.changed();
    return row;
  }
  /** Sets the given columns (a null clears one); absent columns keep their values. */
  update(id: string, patch: Partial<R> | Record<string, unknown>): R | undefined {
    const row = this.get(id);
    if (!row) return undefined;
    Object.assign(row, patch, { id: row.id, __typename: row.__typename, _seq: row._seq });
    if (!('updatedAt' in patch)) row.updatedAt = this.store.now();
    this.store.changed();
    return row;
  }
  delete(id: string): R | undefined {
    const row = this.get(id);
    if (row) {
      this.rows.delete(row.id);
      this.store.changed();
    }
    return row;
  }
  clear(): void {
    this.rows.clear();
  }
  /** Rows as read back from a saved file, kept as they were. */
  restore(rows: readonly R[]): void {
    for (const row of rows) this.rows.set(row.id, row);
  }
}

/** What a seed is given: the clock's time and the URL of a built-in seed picture. */
export type SeedEnv = { now: Date; mediaUrl: (picture: string) => string };

export type Seed = (store: Store, env: SeedEnv) => void;

type SavedStore = { version: 1; seq: number; tables: Record<string, Row[]> };

export class Store {
  private readonly tables = new Map<string, Table<Row>>();
  private seq = 0;
  private listeners: (() => void)[] = [];

  constructor(private readonly clock: Pick<Clock, 'now'>) {}

  table<K extends keyof Tables & string>(name: K): Table<Tables[K]> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table<Row>(name, this);
      this.tables.set(name, table);
    }
    return table as unknown as Table<Tables[K]>;
  }
  tableNames(): string[] {
    return [...this.tables.keys()];
  }
  now(): string {
    return this.clock.now().toISOString();
  }
  nextSeq(): number {
    return ++this.seq;
  }
  /** Called after every write; persistence listens here. */
  onChange(fn: () => void): void {
    this.listeners.push(fn);
  }
  changed(): void {
    for (const fn of this.listeners) fn();
  }
  clear(): void {
    for (const table of this.tables.values()) table.clear();
    this.seq = 0;
  }
  /** Empties every table and fills them from the seed. */
  reset(seed: Seed, env: SeedEnv): void {
    this.clear();
    seed(this, env);
    this.changed();
  }
  toJSON(): SavedStore {
    const tables: Record<string, Row[]> = {};
    for (const [name, table] of this.tables) tables[name] = table.all();
    return { version: 1, seq: this.seq, tables };
  }
  load(saved: unknown): boolean {
    if (!isSavedStore(saved)) return false;
    this.clear();
    for (const [name, rows] of Object.entries(saved.tables)) this.table(name).restore(rows);
    this.seq = saved.seq;
    return true;
  }
}

function isSavedStore(value: unknown): value is SavedStore {
  if (!value || typeof value !== 'object') return false;
  const v = value as Partial<SavedStore>;
  return v.version === 1 && typeof v.seq === 'number' && !!v.tables && typeof v.tables === 'object';
}

/**
 * Keeps the store in a JSON file: loaded at start when present, written (atomically, at most
 * once per tick) after writes. Off unless a file is named.
 */
export function persistStore(store: Store, file: string): { loaded: boolean; flush: () => void } {
  let loaded = false;
  if (existsSync(file)) {
    try {
      loaded = store.load(JSON.parse(readFileSync(file, 'utf8')));
    } catch {
      loaded = false;
    }
  }
  let pending = false;
  const flush = () => {
    pending = false;
    mkdirSync(dirname(file), { recursive: true });
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, JSON.stringify(store.toJSON()));
    renameSync(tmp, file);
  };
  store.onChange(() => {
    if (pending) return;
    pending = true;
    setImmediate(flush);
  });
  return { loaded, flush };
}
