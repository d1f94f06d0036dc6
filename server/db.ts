import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A stored record. Every collection keys its records by `_id`. */
export interface Doc {
  _id: string;
  [field: string]: unknown;
}

/** One in-memory collection, kept in insertion order. */
export class Collection<T extends Doc = Doc> {
  private readonly rows = new Map<string, T>();

  constructor(readonly name: string) {}

  all(): T[] {
    return [...this.rows.values()];
  }
  get(id: string | null | undefined): T | undefined {
    return id == null ? undefined : this.rows.get(id);
  }
  find(predicate: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (predicate(row)) return row;
    return undefined;
  }
  filter(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }
  insert(row: T): T {
    this.rows.set(row._id, row);
    return row;
  }
  update(id: string, patch: Partial<T>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, _id: row._id };
    this.rows.set(id, next);
    return next;
  }
  remove(id: string): boolean {
    return this.rows.delete(id);
  }
  clear() {
    this.rows.clear();
  }
  get size() {
    return this.rows.size;
  }
}

/**
 * The back end's whole state. Collections are created on first use; `reset` reloads the fixtures:
 * each server/fixtures/<name>.json (and <name>.<part>.json) holding an array of records seeds the
 * collection <name>, with relative dates resolved (`resolveFixtureDates`).
 */
export class Db {
  private readonly collections = new Map<string, Collection>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  collection<T extends Doc = Doc>(name: string): Collection<T> {
    let c = this.collections.get(name);
    if (!c) {
      c = new Collection(name);
      this.collections.set(name, c);
    }
    return c as unknown as Collection<T>;
  }

  reset() {
    for (const c of this.collections.values()) c.clear();
    const seededAt = Date.now();
    for (const file of fixtureFiles(readdirSync(this.fixturesDir))) {
      const name = fixtureCollection(file) as string;
      const data: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
      if (!Array.isArray(data)) continue;
      const c = this.collection(name);
      for (const row of data as Doc[]) c.insert(resolveFixtureDates(structuredClone(row), seededAt) as Doc);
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

let counter = 0;
/** A 24-hex id in the shape of the ids the app is used to. */
export function newId(): string {
  counter = (counter + 1) % 0xffffff;
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  const rand = Math.floor(Math.random() * 0xffffffffff)
    .toString(16)
    .padStart(10, '0');
  return time + rand + counter.toString(16).padStart(6, '0');
}
