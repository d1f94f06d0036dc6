/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RootDatabase } from 'lmdb';

import { CommitFailed, Db, fixtureFiles, newId, resolveFixtureDates, type Doc } from './db';

/**
 * Runs the store against a real LMDB folder made anew for each test, then checks the id and
 * fixture helpers, which need no database. The tests share `db`, and those about what survives a
 * restart close it and assign a second `Db` on the same folder. Helpers such as `seen`, `users`
 * and `state` call `db.collection` each time they run, so after a reopen they read the new
 * instance instead of a closed one.
 */
const FIXTURES = join(__dirname, 'fixtures');

describe('the store', () => {
  let dataDir: string;
  let db: Db;
  beforeEach(() => {
    // Passing a `dataDir` makes this a kept folder, so `close` leaves the data in place for a
    // reopen; a temporary database would be deleted at that point.
    dataDir = mkdtempSync(join(tmpdir(), 'wm-db-'));
    db = new Db(FIXTURES, { dataDir });
  });
  afterEach(async () => {
    // Closes whichever instance `db` holds by now, before its folder is removed from under it.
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
    // Each `get` parses the stored JSON text again, so two reads of one record are equal but never
    // the same object.
    expect(notes.get('n1')).not.toBe(notes.get('n1'));
  });

  it('keeps insertion order, the place of a replaced record, and both across a reopen', async () => {
    const c = db.collection('ordered');
    for (const id of ['z', 'a', 'm']) c.insert({ _id: id, n: 1 });
    // z, a and m took sequences 1, 2 and 3. Replacing `a` keeps 2 and updating `z` keeps 1, while
    // `b` gets 4. After the reopen the order is rebuilt by sorting on these numbers, since LMDB
    // itself would list the ids as a, b, z.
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
    // Read only after both collections exist, so that the difference counts commits of records
    // alone.
    const before = lastTxn();
    db.collection('left').insert({ _id: 'l' });
    db.collection('right').insert({ _id: 'r' });
    db.collection('left').update('l', { seen: true });
    // Read back before the commit.
    expect(db.collection('left').get('l')).toEqual({ _id: 'l', seen: true });
    expect(lastTxn()).toBe(before);
    // The first insert queued the batch's microtask, so it runs before this await resumes. The
    // three writes to two collections then cost one transaction.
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
    // The removal tells the two cases apart: a reopen finds the seeded mark and stays one record
    // short, while a second seeding would bring the record back.
    users().remove(users().all()[0]._id);
    db.collection('extra').insert({ _id: 'e' });
    await db.close();
    db = new Db(FIXTURES, { dataDir });
    expect(users().size).toBe(seeded - 1);
    // `extra` has not been opened by this instance; `reset` still empties it because it takes the
    // names from the database itself.
    db.reset();
    expect(users().size).toBe(seeded);
    expect(db.collection('extra').size).toBe(0);
  });

  it('breaks ties by insertion: the sequence a record got first, kept by updates and a reopen', async () => {
    const c = db.collection<Doc & { at: number }>('ties');
    // Ids that sort the other way round, and one time for all.
    for (const id of ['c', 'b', 'a']) c.insert({ _id: id, at: 1 });
    // The update must keep sequence 1; a new one would move `c` behind `a`, which has 3.
    c.update('c', { at: 1 });
    const listed = () => {
      const store = db.collection<Doc & { at: number }>('ties');
      return [...store.all()].sort((x, y) => x.at - y.at || store.byInsertion(x, y)).map((r) => r._id);
    };
    expect(listed()).toEqual(['c', 'b', 'a']);
    expect(c.sequenceOf('c')).toBeLessThan(c.sequenceOf('a')!);
    await db.close();
    db = new Db(FIXTURES, { dataDir });
    expect(listed()).toEqual(['c', 'b', 'a']);
  });

  describe('a commit that fails', () => {
    const notes = () => db.collection('notes');
    beforeEach(async () => {
      // The store logs each failed commit.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      for (const id of ['n1', 'n2']) notes().insert({ _id: id, v: 0 });
      // Commits both records before a failure is armed, giving the dropped writes a committed
      // state to fall back to.
      await db.flush();
    });
    afterEach(() => jest.restoreAllMocks());

    it('drops its writes: memory and disk keep the state before them', async () => {
      db.failNextCommits(1);
      notes().update('n1', { v: 1 });
      notes().remove('n2');
      notes().insert({ _id: 'n3', v: 3 });
      // `flush` is called in the same stretch as the writes, so it makes the failing commit itself
      // and rejects; the microtask queued earlier then finds nothing pending.
      await expect(db.flush()).rejects.toBeInstanceOf(CommitFailed);
      const state = () => notes().all();
      expect(state()).toEqual([
        { _id: 'n1', v: 0 },
        { _id: 'n2', v: 0 },
      ]);
      await db.close();
      db = new Db(FIXTURES, { dataDir });
      expect(state()).toEqual([
        { _id: 'n1', v: 0 },
        { _id: 'n2', v: 0 },
      ]);
      // The next commit goes through, new records after the old ones.
      notes().insert({ _id: 'n4', v: 4 });
      await db.flush();
      expect(state().map((r) => r._id)).toEqual(['n1', 'n2', 'n4']);
    });

    it('fails every request that ran while it was made, and only those', async () => {
      db.failNextCommits(1);
      let release = () => {};
      const reader = db.committed(async () => {
        // The work starts synchronously inside `committed`, so `release` is already the real
        // resolver when the writer begins, and the reader stays open across the failed commit.
        await new Promise<void>((resolve) => (release = resolve));
        return notes().get('n1');
      });
      const writer = db.committed(() => notes().update('n1', { v: 9 }));
      // The microtask makes the failing commit before the writer's own flush, which finds nothing
      // left. The rejection comes from the failure count having moved from 0 to 1 since the writer
      // started. The reader also started at 0 and is refused though it wrote nothing; the next
      // request starts at 1 and passes.
      await expect(writer).rejects.toBeInstanceOf(CommitFailed);
      release();
      await expect(reader).rejects.toBeInstanceOf(CommitFailed);
      await expect(db.committed(() => notes().update('n1', { v: 2 }))).resolves.toMatchObject({ v: 2 });
      expect(notes().get('n1')).toEqual({ _id: 'n1', v: 2 });
    });

    it('passes the error of the work on, after committing what it wrote', async () => {
      const work = db.committed(() => {
        notes().update('n1', { v: 5 });
        throw new Error('refused');
      });
      await expect(work).rejects.toThrow('refused');
      await db.close();
      db = new Db(FIXTURES, { dataDir });
      expect(notes().get('n1')).toEqual({ _id: 'n1', v: 5 });
    });
  });

  it('refuses a record without a usable id', () => {
    const c = db.collection('bad');
    expect(() => c.insert({ _id: '' })).toThrow(/_id/);
    // 600 characters exceed `MAX_ID_LENGTH`, which is 512; the empty id above fails the lower
    // bound of 1.
    expect(() => c.insert({ _id: 'x'.repeat(600) })).toThrow(/_id/);
  });
});

describe('newId', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['within one millisecond', () => 1_767_000_000_000],
    ['with a clock that goes back', (i: number) => 1_767_000_000_000 - i * 1000],
  ])('makes ids that sort in the order they were made, %s', (_case, clock) => {
    let i = 0;
    // The last second and its counter are module state that outlives a case. In the second case
    // the clock never passes the second already held, so the counter simply goes on rising.
    jest.spyOn(Date, 'now').mockImplementation(() => clock(i++));
    const ids = Array.from({ length: 2000 }, () => newId());
    // Sorting as text works because the time and the counter are padded to a fixed width and stand
    // before the random part.
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('fixture loading', () => {
  // Sorting by bare file name would put `orders.cart.json` before `orders.json`, so the rank
  // places a 0 or 1 for main file or part ahead of the name. Names that fit no collection are
  // dropped.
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

  // An object is taken as a date only when `$days` or `$hours` is its sole key and holds a number,
  // hence `keep` and `both` come back unchanged. From noon on 10 January, 2 days give noon on the
  // 12th and -1.5 hours give 10:30.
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
