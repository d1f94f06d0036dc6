import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { open, type Database, type RootDatabase } from 'lmdb';

import { STORE_INDEXES } from './storeIndexes';

/** A stored record. Every collection keys its records by `_id`. */
export interface Doc {
  _id: string;
  [field: string]: unknown;
}

/** The longest `_id` a record may have (LMDB keys are short). */
export const MAX_ID_LENGTH = 512;

/** What a collection's sub-database holds under each `_id`: `[sequence, record]` as JSON text. */
type Stored = string;

const META = '__meta';
const SEEDED = 'seededAt';
/**
 * The id of the last transaction this code made (LMDB numbers them): a database whose last
 * transaction is another was written by something that does not keep the indexes (an older
 * version, or a crash between two transactions), and its indexes are built anew when opened.
 */
const STAMP = 'indexedThrough';
/** Sub-databases holding the entries of an index: `__index/<collection>/<index>`. */
const INDEX_PREFIX = '__index/';
/** The meta key of an index's fingerprint: the definition its stored entries were made with. */
const fingerprintKey = (collection: string, index: string) => `index/${collection}/${index}`;

/**
 * A field (or a few) the records of a collection are looked up by. An index keeps, for each
 * value, the records found under it in order (by `order`, then by insertion; by insertion alone
 * without `order`), kept up to date by every write and committed with the records in the same
 * transaction, so that a lookup reads the ids of one value, a count reads one number, and only
 * the records of the page asked for are decoded.
 *
 * `by` and `order` read the record alone: what they answer may not depend on the time, on other
 * records or on anything else. A database written without an index (or with another definition
 * of it) is indexed anew when it is opened; the definition is known by the text of `by` and
 * `order` and by `version`, which is raised when a helper they call changes its answers.
 */
export interface IndexRule<T extends Doc = Doc> {
  /** The values the record is found under: one, several, or none (null, undefined, an empty list). */
  by: (row: T) => IndexValue | readonly IndexValue[];
  /** The record's place among those of one value (texts compared as code units). */
  order?: (row: T) => string;
  version?: number;
}
export type IndexValue = string | null | undefined;
/** The indexes of each collection, by collection name and index name. */
export type IndexRules = Record<string, Record<string, IndexRule>>;

/** A page of an index: `skip` and `limit` in its order, or from its end with `reverse`. */
export interface IndexPage {
  skip?: number;
  limit?: number;
  reverse?: boolean;
}

/** Values and orders are kept short in the keys of the store: a long value by its digest. */
const MAX_VALUE = 400;
const MAX_ORDER = 100;
const keptValue = (value: string) =>
  value.length <= MAX_VALUE ? value : `#${createHash('sha256').update(value).digest('hex')}`;

/**
 * A commit that did not reach the disk. Its writes are dropped: reads answer what was committed
 * before, in memory as on disk, and the request that made them answers an error.
 */
export class CommitFailed extends Error {
  constructor(readonly cause: unknown) {
    super('The changes could not be saved.');
    this.name = 'CommitFailed';
  }
}

type Pending = Map<Collection, Map<string, Stored | null>>;

/**
 * Writes made in one synchronous stretch of code, committed together in one LMDB transaction as
 * soon as that stretch ends (a microtask queued with the first write runs before any await of the
 * caller resumes), or at once by `flush`. Reads see pending writes first.
 *
 * A commit that throws drops its writes: each collection it touched reloads its order from the
 * store, so memory and disk agree again on the state before those writes, and `failures` counts it.
 */
class WriteBatch {
  private readonly pending: Pending = new Map();
  private scheduled = false;
  /** Commits that failed so far. */
  failures = 0;
  /** Commits still to fail on purpose (test mode). */
  forced = 0;

  constructor(private readonly commit: (pending: Pending, beforeEnd: () => void) => void) {}

  put(collection: Collection, id: string, value: Stored | null) {
    let writes = this.pending.get(collection);
    if (!writes) this.pending.set(collection, (writes = new Map()));
    writes.set(id, value);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => {
        try {
          this.flush();
        } catch (error) {
          console.error('[db] a commit failed and its writes were dropped:', (error as CommitFailed).cause);
        }
      });
    }
  }

  /** The pending value of a record: its text, null once removed, undefined when untouched. */
  read(collection: Collection, id: string): Stored | null | undefined {
    return this.pending.get(collection)?.get(id);
  }

  forget(collection?: Collection) {
    if (collection) this.pending.delete(collection);
    else this.pending.clear();
  }

  /** Commits what is pending now; throws `CommitFailed` (the writes then dropped) when it fails. */
  flush() {
    this.scheduled = false;
    if (!this.pending.size) return;
    try {
      this.commit(this.pending, () => {
        // Thrown inside the transaction, after its writes, so that LMDB aborts a real one.
        if (this.forced > 0) {
          this.forced--;
          throw new Error('Commit failed on purpose (test mode)');
        }
      });
      this.pending.clear();
    } catch (error) {
      const touched = [...this.pending.keys()];
      this.pending.clear();
      for (const collection of touched) collection.reload();
      this.failures++;
      throw new CommitFailed(error);
    }
  }
}

/** LMDB's sync to the disk on a worker thread (not in the package's types). */
interface LmdbSync {
  sync(callback: (error?: unknown) => void): void;
}

const parse = (text: Stored) => JSON.parse(text) as [number, Doc];
/** The sequence of a stored record, read without decoding the record. */
const sequenceIn = (text: Stored) => Number(text.slice(1, text.indexOf(',')));

interface Entry {
  id: string;
  sequence: number;
  value: string;
  order: string;
}
type EntryKey = [value: string, order: string, sequence: number];

const compareEntries = (a: Entry, b: Entry) =>
  a.order < b.order ? -1 : a.order > b.order ? 1 : a.sequence - b.sequence;
const sameEntries = (a: readonly Entry[], b: readonly Entry[]) =>
  a.length === b.length && a.every((entry, i) => entry.value === b[i].value && entry.order === b[i].order);

/** The first place in a sorted list whose entry does not come before `entry`. */
function placeOf(list: readonly Entry[], entry: Entry): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareEntries(list[mid], entry) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * One index of a collection, held in memory as sorted lists of entries per value (what lookups
 * read, pending writes included) and kept in its sub-database as keys `[value, order, sequence]`
 * holding the record's id (what a restart loads, and what a failed commit goes back to).
 */
class Index {
  private readonly lists = new Map<string, Entry[]>();
  private readonly entriesOf = new Map<string, Entry[]>();
  /** For each record written since the last commit, its entries as they were committed. */
  private readonly committed = new Map<string, Entry[]>();

  constructor(
    readonly name: string,
    private readonly rule: IndexRule,
    readonly fingerprint: string,
    readonly store: Database<string, EntryKey>,
  ) {}

  entriesFor(id: string, sequence: number, row: Doc): Entry[] {
    const found = this.rule.by(row);
    const values = typeof found === 'string' ? [found] : Array.isArray(found) ? found : [];
    const order = this.rule.order ? String(this.rule.order(row) ?? '').slice(0, MAX_ORDER) : '';
    const kept = [...new Set(values.filter((v): v is string => typeof v === 'string'))];
    return kept.map((value) => ({ id, sequence, value: keptValue(value), order }));
  }

  /** Sets a record's entries (none once it is removed), noting what was committed before. */
  set(id: string, entries: Entry[]) {
    const old = this.entriesOf.get(id) ?? [];
    if (!this.committed.has(id)) this.committed.set(id, old);
    if (sameEntries(old, entries)) return;
    for (const entry of old) {
      const list = this.lists.get(entry.value)!;
      list.splice(placeOf(list, entry), 1);
      if (!list.length) this.lists.delete(entry.value);
    }
    for (const entry of entries) {
      let list = this.lists.get(entry.value);
      if (!list) this.lists.set(entry.value, (list = []));
      if (!list.length || compareEntries(list[list.length - 1], entry) < 0) list.push(entry);
      else list.splice(placeOf(list, entry), 0, entry);
    }
    if (entries.length) this.entriesOf.set(id, entries);
    else this.entriesOf.delete(id);
  }

  /** Writes the entries changed since the last commit; runs inside the commit's transaction. */
  persist() {
    for (const [id, before] of this.committed) {
      const now = this.entriesOf.get(id) ?? [];
      if (sameEntries(before, now)) continue;
      for (const e of before) this.store.removeSync([e.value, e.order, e.sequence]);
      for (const e of now) this.store.putSync([e.value, e.order, e.sequence], e.id);
    }
    this.committed.clear();
  }

  /** Holds the entries given, as they stand in the store (or are about to). */
  hold(entries: Iterable<Entry>) {
    this.lists.clear();
    this.entriesOf.clear();
    this.committed.clear();
    for (const entry of entries) {
      let list = this.lists.get(entry.value);
      if (!list) this.lists.set(entry.value, (list = []));
      list.push(entry);
      const own = this.entriesOf.get(entry.id);
      if (own) own.push(entry);
      else this.entriesOf.set(entry.id, [entry]);
    }
    for (const list of this.lists.values()) list.sort(compareEntries);
  }

  /**
   * The stored entries, or null when they do not match the records (`order`: id to sequence):
   * an entry of a record that is gone or was stored again means the store was written without
   * this index, and it is built anew.
   */
  stored(order: ReadonlyMap<string, number>): Entry[] | null {
    const entries: Entry[] = [];
    for (const { key, value: id } of this.store.getRange()) {
      const [value, entryOrder, sequence] = key;
      if (order.get(id) !== sequence) return null;
      entries.push({ id, sequence, value, order: entryOrder });
    }
    return entries;
  }

  private listsFor(values: string | readonly string[]): Entry[][] {
    const wanted = typeof values === 'string' ? [values] : [...new Set(values)];
    return wanted.map((v) => this.lists.get(keptValue(v)) ?? []).filter((list) => list.length);
  }

  /** The ids under one value or several (merged, each once), a page of them in the index's order. */
  ids(
    values: string | readonly string[],
    { skip = 0, limit = Infinity, reverse = false }: IndexPage,
  ): string[] {
    const lists = this.listsFor(values);
    if (lists.length <= 1) {
      const list = lists[0] ?? [];
      const end = Math.min(list.length, skip + limit);
      const ids: string[] = [];
      for (let i = skip; i < end; i++) ids.push(list[reverse ? list.length - 1 - i : i].id);
      return ids;
    }
    // Merged in order, one step at a time, until the page is full.
    const at = lists.map((list) => (reverse ? list.length - 1 : 0));
    const seen = new Set<string>();
    const ids: string[] = [];
    let skipped = 0;
    while (ids.length < limit) {
      let best = -1;
      for (let i = 0; i < lists.length; i++) {
        const entry = lists[i][at[i]];
        if (!entry) continue;
        const c = best < 0 ? 0 : compareEntries(entry, lists[best][at[best]]);
        if (best < 0 || (reverse ? c > 0 : c < 0)) best = i;
      }
      if (best < 0) break;
      const { id } = lists[best][at[best]];
      at[best] += reverse ? -1 : 1;
      if (seen.has(id)) continue;
      seen.add(id);
      if (skipped < skip) skipped++;
      else ids.push(id);
    }
    return ids;
  }

  count(values: string | readonly string[]): number {
    const lists = this.listsFor(values);
    if (lists.length <= 1) return lists[0]?.length ?? 0;
    const ids = new Set<string>();
    for (const list of lists) for (const entry of list) ids.add(entry.id);
    return ids.size;
  }
}

/** What a collection needs of its database to keep its indexes. */
interface IndexHost {
  rules: Record<string, IndexRule>;
  open(index: string): Database<string, EntryKey>;
  fingerprint(index: string): string | undefined;
  setFingerprint(index: string, fingerprint: string): void;
  /** Forgets the fingerprints of indexes no longer declared, so that declaring one again builds it. */
  forgetOthers(declared: readonly string[]): void;
  transaction(work: () => void): void;
}

const fingerprintOf = (rule: IndexRule) =>
  createHash('sha256')
    .update(`${rule.version ?? 0}\n${rule.by.toString()}\n${rule.order?.toString() ?? ''}`)
    .digest('hex');

/**
 * One collection: its records in the sub-database of its name, keyed by `_id`, each stored with a
 * sequence number so that `all`, `find` and `filter` answer in insertion order. The sequence of a
 * record is fixed when it is first inserted (a replacement or an update keeps it) and only grows,
 * across restarts too; `sequenceOf` and `byInsertion` hand it to lists that sort by another field
 * and break its ties by insertion.
 *
 * A collection's indexes (`IndexRule`) answer lookups by a field without reading every record:
 * `byIndex` (a page of the records under a value), `idsByIndex`, `firstBy` and `countBy`. `all`,
 * `find` and `filter` decode every record: they are for small collections and for tests.
 *
 * Every record read is a fresh copy (decoded from its stored JSON text), and `insert` and `update`
 * answer copies too: changing an object read from a collection never changes the store. Only
 * `insert`, `update` and `remove` write, and only JSON values are kept (a Date becomes its ISO
 * text, an undefined field is dropped).
 */
export class Collection<T extends Doc = Doc> {
  /** `_id` to sequence number, in insertion order. */
  private readonly order = new Map<string, number>();
  private nextSequence = 1;
  private readonly indexes = new Map<string, Index>();
  /** Whether the order and the indexes were loaded once: from then on this code keeps the indexes. */
  private loaded = false;
  /** How many records reads have decoded so far. */
  decoded = 0;

  constructor(
    readonly name: string,
    private readonly store: Database<Stored, string>,
    private readonly batch: WriteBatch,
    private readonly changed: (collection: string, id?: string) => void,
    private readonly host: IndexHost,
  ) {
    for (const [index, rule] of Object.entries(host.rules)) {
      this.indexes.set(index, new Index(index, rule, fingerprintOf(rule), host.open(index)));
    }
    host.forgetOthers([...this.indexes.keys()]);
    this.load();
  }

  private load() {
    this.order.clear();
    const entries: [string, number][] = [];
    for (const { key, value } of this.store.getRange()) entries.push([key, sequenceIn(value)]);
    entries.sort((a, b) => a[1] - b[1]);
    for (const [id, sequence] of entries) this.order.set(id, sequence);
    this.nextSequence = (entries.at(-1)?.[1] ?? 0) + 1;
    const stale: Index[] = [];
    for (const index of this.indexes.values()) {
      const kept = this.loaded || this.host.fingerprint(index.name) === index.fingerprint;
      const stored = kept ? index.stored(this.order) : null;
      if (stored) index.hold(stored);
      else stale.push(index);
    }
    if (stale.length) this.rebuild(stale);
    this.loaded = true;
  }

  /** Indexes every record anew (a database written without these indexes, or with others). */
  private rebuild(stale: Index[]) {
    const built = new Map<Index, Entry[]>(stale.map((index) => [index, []]));
    for (const { key, value } of this.store.getRange()) {
      const [sequence, row] = parse(value);
      for (const [index, entries] of built) entries.push(...index.entriesFor(key, sequence, row));
    }
    this.host.transaction(() => {
      for (const [index, entries] of built) {
        for (const key of [...index.store.getKeys()]) index.store.removeSync(key);
        for (const e of entries) index.store.putSync([e.value, e.order, e.sequence], e.id);
        this.host.setFingerprint(index.name, index.fingerprint);
      }
    });
    for (const [index, entries] of built) index.hold(entries);
  }

  /** Reads the order and the indexes again from the store, after a commit of this collection was dropped. */
  reload() {
    this.load();
    this.changed(this.name);
  }

  /** The insertion sequence of a record: larger for a record inserted later; undefined when absent. */
  sequenceOf(id: string): number | undefined {
    return this.order.get(id);
  }

  /** Compares two records by insertion, earlier first: a tie-break for `sort`. */
  readonly byInsertion = (a: { _id: string }, b: { _id: string }): number =>
    (this.order.get(a._id) ?? Infinity) - (this.order.get(b._id) ?? Infinity) || 0;

  private text(id: string): Stored | undefined {
    const pending = this.batch.read(this as Collection, id);
    if (pending !== undefined) return pending ?? undefined;
    return this.store.get(id);
  }

  private write(id: string, doc: T): T {
    const sequence = this.order.get(id) ?? this.nextSequence++;
    const text = JSON.stringify([sequence, doc]);
    this.order.set(id, sequence);
    this.batch.put(this as Collection, id, text);
    const stored = parse(text)[1] as T;
    for (const index of this.indexes.values()) index.set(id, index.entriesFor(id, sequence, stored));
    this.changed(this.name, id);
    return stored;
  }

  private index(name: string): Index {
    const index = this.indexes.get(name);
    if (!index) throw new Error(`"${this.name}" has no index "${name}"`);
    return index;
  }

  all(): T[] {
    const rows: T[] = [];
    for (const id of this.order.keys()) {
      const row = this.get(id);
      if (row) rows.push(row);
    }
    return rows;
  }
  get(id: string | null | undefined): T | undefined {
    if (typeof id !== 'string' || !this.order.has(id)) return undefined;
    const text = this.text(id);
    if (text === undefined) return undefined;
    this.decoded++;
    return parse(text)[1] as T;
  }
  find(predicate: (row: T) => boolean): T | undefined {
    for (const id of this.order.keys()) {
      const row = this.get(id);
      if (row && predicate(row)) return row;
    }
    return undefined;
  }
  filter(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  /**
   * The ids of the records found under `value` in the index `name` (under any of several values,
   * each record once), in the index's order, or a page of them; nothing is decoded.
   */
  idsByIndex(name: string, value: string | readonly string[], page: IndexPage = {}): string[] {
    return this.index(name).ids(value, page);
  }
  /** The records found under `value` in the index `name`: only those of the page are decoded. */
  byIndex(name: string, value: string | readonly string[], page: IndexPage = {}): T[] {
    return this.idsByIndex(name, value, page)
      .map((id) => this.get(id))
      .filter((row): row is T => !!row);
  }
  /** The first record found under `value` in the index `name` (the last with `reverse`). */
  firstBy(name: string, value: string | readonly string[], reverse = false): T | undefined {
    return this.byIndex(name, value, { limit: 1, reverse })[0];
  }
  /** How many records are found under `value` (under any of several values) in the index `name`. */
  countBy(name: string, value: string | readonly string[]): number {
    return this.index(name).count(value);
  }

  /** Stores a record under its `_id` (replacing one with the same id, which keeps its place). */
  insert(row: T): T {
    const id = row?._id;
    if (typeof id !== 'string' || !id || id.length > MAX_ID_LENGTH) {
      throw new Error(`A record of "${this.name}" needs an _id of 1 to ${MAX_ID_LENGTH} characters`);
    }
    return this.write(id, row);
  }
  update(id: string, patch: Partial<T>): T | undefined {
    const row = this.get(id);
    if (!row) return undefined;
    return this.write(row._id, { ...row, ...patch, _id: row._id });
  }
  remove(id: string): boolean {
    if (typeof id !== 'string' || !this.order.delete(id)) return false;
    this.batch.put(this as Collection, id, null);
    for (const index of this.indexes.values()) index.set(id, []);
    this.changed(this.name, id);
    return true;
  }
  /** Writes pending changes to the sub-database and its indexes; runs inside the batch's transaction. */
  persist(writes: Map<string, Stored | null>) {
    for (const [id, value] of writes) {
      if (value === null) this.store.removeSync(id);
      else this.store.putSync(id, value);
    }
    for (const index of this.indexes.values()) index.persist();
  }
  clear() {
    this.batch.forget(this as Collection);
    this.store.clearSync();
    for (const index of this.indexes.values()) {
      index.store.clearSync();
      index.hold([]);
    }
    this.order.clear();
    this.nextSequence = 1;
    this.changed(this.name);
  }
  get size() {
    return this.order.size;
  }
}

export interface DbOptions {
  /**
   * Folder the data is kept in (created when missing). Without one the database lives in a new
   * temporary folder that is removed on `close`.
   */
  dataDir?: string | null;
  /** The indexes of the collections (server/storeIndexes.ts unless given). */
  indexes?: IndexRules;
}

/**
 * Marks a kept data folder as in use by this process (its `server.pid`), so that a second back end
 * does not open it beside the first: each keeps the order of the records in memory. A mark left by
 * a process that is gone is taken over.
 */
function lockFolder(folder: string): string {
  const path = join(folder, 'server.pid');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(path, String(process.pid), { flag: 'wx' });
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(path, 'utf8'));
      if (owner && owner !== process.pid && isRunning(owner)) {
        throw new Error(`The data folder ${folder} is in use by another back end (process ${owner}).`);
      }
      rmSync(path, { force: true });
    }
  }
  throw new Error(`The data folder ${folder} could not be marked as in use.`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const temporaryFolders = new Set<string>();
let cleanupHooked = false;
function removeOnExit(folder: string) {
  temporaryFolders.add(folder);
  if (cleanupHooked) return;
  cleanupHooked = true;
  process.once('exit', () => {
    for (const path of temporaryFolders) rmSync(path, { recursive: true, force: true });
  });
}

/**
 * The back end's whole state, kept in an embedded LMDB database (server/.data/db for `npm start`):
 * one named sub-database per collection, records keyed by `_id`. Collections are created on first
 * use. The interface is synchronous; the writes made in one synchronous stretch of code (for a
 * resolver, those after its last `await`) are committed in one transaction.
 *
 * A value read from a collection is a copy: changing it never changes the store, which changes
 * only through `insert`, `update` and `remove`.
 *
 * An empty database is seeded from the fixtures once; `reset` empties every collection and seeds
 * it again: each server/fixtures/<name>.json (and <name>.<part>.json) holding an array of records
 * seeds the collection <name>, with relative dates resolved (`resolveFixtureDates`).
 *
 * Answers go out after their writes are committed: every route and GraphQL operation runs inside
 * `committed`, which resolves once what the work wrote is committed (and, for a kept folder,
 * synced to the disk), and rejects with `CommitFailed` when a commit during the work failed. The
 * writes of a failed commit are dropped, so the state after it, in memory and after a restart,
 * is the one before those writes. A request's writes are one transaction when they are made in
 * one synchronous stretch (for a resolver, after its last await); writes spread over several
 * stretches are committed stretch by stretch.
 */
export class Db {
  private readonly root: RootDatabase;
  private readonly meta: Database<string, string>;
  private readonly collections = new Map<string, Collection>();
  private readonly batch: WriteBatch;
  private readonly listeners = new Set<(collection: string, id?: string) => void>();
  private readonly indexes: IndexRules;
  /** Whether the stored indexes match the records: the last transaction was this code's. */
  private readonly indexed: boolean;
  private readonly temporary: string | null;
  private readonly lock: string | null;
  private closed = false;
  /** Whether a commit has been made since the last sync to the disk began. */
  private unsynced = false;
  private syncing: Promise<void> | null = null;
  /** The folder the data is kept in. */
  readonly dataDir: string;

  constructor(
    private readonly fixturesDir: string,
    options: DbOptions = {},
  ) {
    this.temporary = options.dataDir ? null : mkdtempSync(join(tmpdir(), 'wendermoor-db-'));
    this.dataDir = options.dataDir ? resolve(options.dataDir) : (this.temporary as string);
    if (this.temporary) removeOnExit(this.temporary);
    mkdirSync(this.dataDir, { recursive: true });
    this.lock = this.temporary ? null : lockFolder(this.dataDir);
    this.root = open({
      path: join(this.dataDir, 'data.mdb'),
      noSubdir: true,
      maxDbs: 1000,
      // A temporary database need not survive the machine; a kept one is flushed on every commit.
      noSync: Boolean(this.temporary),
    });
    this.meta = this.root.openDB<string, string>(META, { encoding: 'string' });
    this.indexes = options.indexes ?? STORE_INDEXES;
    this.indexed = this.meta.get(STAMP) === String(this.lastTransaction());
    this.batch = new WriteBatch((pending, beforeEnd) => {
      this.root.transactionSync(() => {
        for (const [collection, writes] of pending) collection.persist(writes);
        this.meta.putSync(STAMP, String(this.lastTransaction() + 1));
        beforeEnd();
      });
      this.unsynced = true;
    });
    if (this.meta.get(SEEDED) === undefined) this.reset();
    else this.stamp();
  }

  private lastTransaction(): number {
    return (this.root.getStats() as { lastTxnId: number }).lastTxnId;
  }

  /** Notes the last transaction as this code's, once others than commits (opening, clearing) are done. */
  private stamp() {
    if (this.meta.get(STAMP) !== String(this.lastTransaction()))
      this.meta.putSync(STAMP, String(this.lastTransaction() + 1));
  }

  private indexHost(name: string): IndexHost {
    const rules = this.indexes[name] ?? {};
    return {
      rules,
      open: (index) =>
        this.root.openDB<string, EntryKey>(`${INDEX_PREFIX}${name}/${index}`, { encoding: 'string' }),
      fingerprint: (index) => (this.indexed ? this.meta.get(fingerprintKey(name, index)) : undefined),
      setFingerprint: (index, fingerprint) => this.meta.putSync(fingerprintKey(name, index), fingerprint),
      forgetOthers: (declared) => {
        const prefix = fingerprintKey(name, '');
        for (const key of [...this.meta.getKeys({ start: prefix, end: `${prefix}\uffff` })]) {
          if (!declared.includes(key.slice(prefix.length))) this.meta.removeSync(key);
        }
      },
      transaction: (work) => this.root.transactionSync(work),
    };
  }

  collection<T extends Doc = Doc>(name: string): Collection<T> {
    if (this.closed) throw new Error('The database is closed');
    let c = this.collections.get(name);
    if (!c) {
      if (!name || name === META || name.startsWith(INDEX_PREFIX))
        throw new Error(`"${name}" cannot name a collection`);
      const store = this.root.openDB<Stored, string>(name, { encoding: 'string' });
      c = new Collection(
        name,
        store,
        this.batch,
        (changed, id) => this.notify(changed, id),
        this.indexHost(name),
      );
      this.collections.set(name, c);
      this.stamp();
    }
    return c as unknown as Collection<T>;
  }

  /**
   * Calls `listener` after each write to a collection, with its name and the id of the record
   * written (no id when the whole collection changed: a reset, or a commit dropped); answers
   * the unsubscribe.
   */
  onChange(listener: (collection: string, id?: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(collection: string, id?: string) {
    for (const listener of this.listeners) listener(collection, id);
  }

  /** How many records reads have decoded so far, over every collection opened. */
  decodedRecords(): number {
    let decoded = 0;
    for (const collection of this.collections.values()) decoded += collection.decoded;
    return decoded;
  }

  /** The names of every collection the database holds, opened in this run or not. */
  names(): string[] {
    const names = new Set<string>(this.collections.keys());
    for (const key of this.root.getKeys())
      if (typeof key === 'string' && key !== META && !key.startsWith(INDEX_PREFIX)) names.add(key);
    return [...names];
  }

  /**
   * Commits every pending write now, and resolves once the commits made so far are on the disk
   * (a temporary database is not synced). Rejects with `CommitFailed` when the commit fails.
   */
  async flush(): Promise<void> {
    this.batch.flush();
    await this.synced();
  }

  /**
   * Runs one request's work and answers its result once everything written meanwhile is
   * committed. Rejects with `CommitFailed` when a commit made while the work ran failed, its own
   * or one that held writes of other requests running beside it: what the work wrote or read may
   * then be gone, so it must not be answered as done. An error of the work itself is passed on
   * as it is, after its writes are committed as far as they can be.
   */
  async committed<T>(work: () => T | Promise<T>): Promise<T> {
    const failures = this.batch.failures;
    let result: T;
    try {
      result = await work();
    } catch (error) {
      try {
        await this.flush();
      } catch (failed) {
        console.error('[db] a commit failed after an error:', (failed as CommitFailed).cause ?? failed);
      }
      throw error;
    }
    await this.flush();
    if (this.batch.failures !== failures)
      throw new CommitFailed('a commit made while the request ran failed');
    return result;
  }

  /** Test mode: makes the next `times` commits fail (0 lifts it). */
  failNextCommits(times: number) {
    this.batch.forced = times;
  }

  private async synced(): Promise<void> {
    if (this.temporary || this.closed) return;
    // A sync that began before the last commit does not cover it: wait for it, then sync again.
    while (this.unsynced || this.syncing) {
      if (!this.syncing) {
        this.unsynced = false;
        this.syncing = new Promise<void>((resolve, reject) =>
          (this.root as unknown as LmdbSync).sync((error) =>
            error ? reject(new CommitFailed(error)) : resolve(),
          ),
        ).finally(() => {
          this.syncing = null;
        });
      }
      await this.syncing;
    }
  }

  /** Seeds the fixtures again; commits made to fail (`failNextCommits`) no longer fail. */
  reset() {
    this.batch.forced = 0;
    this.batch.flush();
    // Marked unseeded until the new fixtures are committed, so that a crash midway seeds again.
    this.meta.removeSync(SEEDED);
    for (const name of this.names()) this.collection(name).clear();
    const seededAt = Date.now();
    for (const file of fixtureFiles(readdirSync(this.fixturesDir))) {
      const name = fixtureCollection(file) as string;
      const data: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
      if (!Array.isArray(data)) continue;
      const c = this.collection(name);
      for (const row of data as Doc[]) c.insert(resolveFixtureDates(row, seededAt) as Doc);
    }
    this.batch.flush();
    this.meta.putSync(SEEDED, new Date(seededAt).toISOString());
    this.stamp();
  }

  /** Commits what is pending and closes the database; a temporary one is removed. */
  async close() {
    if (this.closed) return;
    try {
      this.batch.flush();
    } catch (error) {
      console.error(
        '[db] the last commit failed and its writes were dropped:',
        (error as CommitFailed).cause,
      );
    }
    this.closed = true;
    await this.syncing?.catch(() => undefined);
    await this.root.close();
    if (this.lock) rmSync(this.lock, { force: true });
    if (this.temporary) {
      rmSync(this.temporary, { recursive: true, force: true });
      temporaryFolders.delete(this.temporary);
    }
  }
}

/**
 * The collection a fixture file seeds: "orders.json" and "orders.<part>.json" both seed "orders",
 * so one collection's records may be spread over several files (loaded in file-name order).
 */
export function fixtureCollection(file: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9]*)(?:\.[A-Za-z0-9-]+)?\.json$/.exec(file);
  return m ? m[1] : null;
}

/** The fixture files in load order: by collection, its main file first, then its parts by name. */
export function fixtureFiles(files: readonly string[]): string[] {
  const rank = (file: string) =>
    `${fixtureCollection(file)}\u0000${file.split('.').length > 2 ? 1 : 0}${file}`;
  return files
    .filter((file) => fixtureCollection(file) !== null)
    .sort((a, b) => (rank(a) < rank(b) ? -1 : 1));
}

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Fixture dates relative to the moment of seeding, so that "a trip next week" stays next week
 * whatever day the data is loaded: anywhere in a record, `{"$days": n}` becomes the ISO date of
 * seed time + n days and `{"$hours": n}` of seed time + n hours (n may be negative or fractional).
 */
export function resolveFixtureDates(value: unknown, seededAt: number): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveFixtureDates(v, seededAt));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (
    keys.length === 1 &&
    (keys[0] === '$days' || keys[0] === '$hours') &&
    typeof record[keys[0]] === 'number'
  ) {
    const unit = keys[0] === '$days' ? DAY : HOUR;
    return new Date(seededAt + (record[keys[0]] as number) * unit).toISOString();
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = resolveFixtureDates(record[key], seededAt);
  return out;
}

let lastSecond = 0;
let counter = 0;
/**
 * A 24-hex id in the shape of the ids the app is used to, that increases with creation: the time
 * in whole seconds (8 hex), a counter within that second (6 hex), then a random part (10 hex).
 * Ids made later by this process sort after earlier ones as text, also within one millisecond: a
 * clock that goes back keeps counting in the last second, and a second whose counter runs out
 * moves on to the next.
 */
export function newId(): string {
  const now = Math.floor(Date.now() / 1000);
  if (now > lastSecond) {
    lastSecond = now;
    counter = 0;
  } else if (++counter > 0xffffff) {
    lastSecond++;
    counter = 0;
  }
  const rand = Math.floor(Math.random() * 0x10000000000)
    .toString(16)
    .padStart(10, '0');
  return lastSecond.toString(16).padStart(8, '0') + counter.toString(16).padStart(6, '0') + rand;
}
