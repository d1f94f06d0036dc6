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
 * each server/fixtures/<name>.json holding an array of records seeds the collection <name>.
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
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      const data: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
      if (!Array.isArray(data)) continue;
      const c = this.collection(file.replace(/\.json$/, ''));
      for (const row of data as Doc[]) c.insert(structuredClone(row));
    }
  }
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
