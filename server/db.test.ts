/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RootDatabase } from 'lmdb';

import { Db, fixtureFiles, resolveFixtureDates, type Doc } from './db';

const FIXTURES = join(__dirname, 'fixtures');

describe('the store', () => {
  let dataDir: string;
  let db: Db;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'wm-db-'));
    db = new Db(FIXTURES, { dataDir });
  });
  afterEach(async () => {
    await db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('hands out copies: changing what it answered never changes what it keeps', () => {
    const notes = db.collection<Doc & { tags: string[] }>('notes');
    const inserted = notes.insert({ _id: 'n1', tags: ['a'] });
    inserted.tags.push('from-insert');
    notes.get('n1')!.tags.push('from-get');
    notes.all()[0].tags.push('from-all');
    notes.find(() => true)!.tags.push('from-find');
    notes.update('n1', { tags: ['b'] })!.tags.push('from-update');
    expect(notes.get('n1')).toEqual({ _id: 'n1', tags: ['b'] });
    expect(notes.get('n1')).not.toBe(notes.get('n1'));
  });

  it('keeps insertion order, the place of a replaced record, and both across a reopen', async () => {
    const c = db.collection('ordered');
    for (const id of ['z', 'a', 'm']) c.insert({ _id: id, n: 1 });
    c.insert({ _id: 'a', n: 2 });
    c.update('z', { n: 3 });
    c.remove('m');
    c.insert({ _id: 'b', n: 4 });
    const seen = () =>
      db
        .collection('ordered')
        .all()
        .map((r) => `${r._id}${r.n}`);
    expect(seen()).toEqual(['z3', 'a2', 'b4']);
    await db.close();
    db = new Db(FIXTURES, { dataDir });
    expect(seen()).toEqual(['z3', 'a2', 'b4']);
  });

  it('commits the writes of one synchronous stretch together, in one transaction', async () => {
    const lastTxn = () =>
      ((db as unknown as { root: RootDatabase }).root.getStats() as { lastTxnId: number }).lastTxnId;
    // Opening a new collection is a transaction of its own.
    db.collection('left');
    db.collection('right');
    const before = lastTxn();
    db.collection('left').insert({ _id: 'l' });
    db.collection('right').insert({ _id: 'r' });
    db.collection('left').update('l', { seen: true });
    // Read back before the commit.
    expect(db.collection('left').get('l')).toEqual({ _id: 'l', seen: true });
    expect(lastTxn()).toBe(before);
    await Promise.resolve();
    expect(lastTxn()).toBe(before + 1);
  });

  it('keeps JSON values only', async () => {
    db.collection('json').insert({ _id: 'x', at: new Date(0), gone: undefined, list: [1, 2] });
    await db.close();
    db = new Db(FIXTURES, { dataDir });
    expect(db.collection('json').get('x')).toEqual({
      _id: 'x',
      at: '1970-01-01T00:00:00.000Z',
      list: [1, 2],
    });
  });

  it('seeds an empty database once, and a reset seeds it again', async () => {
    const users = () => db.collection('users');
    const seeded = users().size;
    expect(seeded).toBeGreaterThan(0);
    users().remove(users().all()[0]._id);
    db.collection('extra').insert({ _id: 'e' });
    await db.close();
    db = new Db(FIXTURES, { dataDir });
    expect(users().size).toBe(seeded - 1);
    db.reset();
    expect(users().size).toBe(seeded);
    expect(db.collection('extra').size).toBe(0);
  });

  it('refuses a record without a usable id', () => {
    const c = db.collection('bad');
    expect(() => c.insert({ _id: '' })).toThrow(/_id/);
    expect(() => c.insert({ _id: 'x'.repeat(600) })).toThrow(/_id/);
  });
});

describe('fixture loading', () => {
  it('loads each collection main file first, then its parts by name', () => {
    expect(
      fixtureFiles([
        'users.json',
        'orders.trips.json',
        'orders.json',
        'orders.cart.json',
        'notes.txt',
        'cdn',
      ]),
    ).toEqual(['orders.json', 'orders.cart.json', 'orders.trips.json', 'users.json']);
  });

  it('resolves relative dates anywhere in a record and leaves other values alone', () => {
    const at = Date.UTC(2026, 0, 10, 12);
    expect(
      resolveFixtureDates(
        {
          date: { $days: 2 },
          nested: [{ when: { $hours: -1.5 } }],
          keep: { $days: 'x' },
          both: { $days: 1, x: 1 },
          n: 3,
        },
        at,
      ),
    ).toEqual({
      date: '2026-01-12T12:00:00.000Z',
      nested: [{ when: '2026-01-10T10:30:00.000Z' }],
      keep: { $days: 'x' },
      both: { $days: 1, x: 1 },
      n: 3,
    });
  });
});
