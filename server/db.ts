import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { open, type Database, type RootDatabase } from 'lmdb';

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

/**
 * One collection: its records in the sub-database of its name, keyed by `_id`, each stored with a
 * sequence number so that `all`, `find` and `filter` answer in insertion order. The sequence of a
 * record is fixed when it is first inserted (a replacement or an update keeps it) and only grows,
 * across restarts too; `sequenceOf` and `byInsertion` hand it to lists that sort by another field
 * and break its ties by insertion.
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

  constructor(
    readonly name: string,
    private readonly store: Database<Stored, string>,
    private readonly batch: WriteBatch,
    private readonly changed: (collection: string) => void,
  ) {
    this.load();
  }

  private load() {
    this.order.clear();
    const entries: [string, number][] = [];
    for (const { key, value } of this.store.getRange()) entries.push([key, parse(value)[0]]);
    entries.sort((a, b) => a[1] - b[1]);
    for (const [id, sequence] of entries) this.order.set(id, sequence);
    this.nextSequence = (entries.at(-1)?.[1] ?? 0) + 1;
  }

  /** Reads the order again from the store, after a commit of this collection was dropped. */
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
    this.changed(this.name);
    return parse(text)[1] as T;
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
    return text === undefined ? undefined : (parse(text)[1] as T);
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
    this.changed(this.name);
    return true;
  }
  /** Writes pending changes to the sub-database; runs inside the batch's transaction. */
  persist(writes: Map<string, Stored | null>) {
    for (const [id, value] of writes) {
      if (value === null) this.store.removeSync(id);
      else this.store.putSync(id, value);
    }
  }
  clear() {
    this.batch.forget(this as Collection);
    this.store.clearSync();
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
  private readonly listeners = new Set<(collection: string) => void>();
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
    this.batch = new WriteBatch((pending, beforeEnd) => {
      this.root.transactionSync(() => {
        for (const [collection, writes] of pending) collection.persist(writes);
        beforeEnd();
      });
      this.unsynced = true;
    });
    if (this.meta.get(SEEDED) === undefined) this.reset();
  }

  collection<T extends Doc = Doc>(name: string): Collection<T> {
    if (this.closed) throw new Error('The database is closed');
    let c = this.collections.get(name);
    if (!c) {
      if (!name || name === META) throw new Error(`"${name}" cannot name a collection`);
      const store = this.root.openDB<Stored, string>(name, { encoding: 'string' });
      c = new Collection(name, store, this.batch, (changed) => this.notify(changed));
      this.collections.set(name, c);
    }
    return c as unknown as Collection<T>;
  }

  /** Calls `listener` with a collection's name after each write to it; answers the unsubscribe. */
  onChange(listener: (collection: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(collection: string) {
    for (const listener of this.listeners) listener(collection);
  }

  /** The names of every collection the database holds, opened in this run or not. */
  names(): string[] {
    const names = new Set<string>(this.collections.keys());
    for (const key of this.root.getKeys()) if (typeof key === 'string' && key !== META) names.add(key);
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
