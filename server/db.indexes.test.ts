/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { open as openLmdb } from 'lmdb';

import { CommitFailed, Db, type Collection, type Doc, type IndexRules } from './db';

/**
 * The store's indexes against the answer a pass over every record gives: after writes that move
 * indexed fields, removals, failed commits and reopening, and on a database written without them.
 */

type Note = Doc & { owner?: string | null; tags?: string[]; at?: string };

/**
 * `by` gives the value a record is filed under, or an array to file it under several. Where there
 * is no `order`, as in `owner` and `tag`, the tests expect the order in which all() lists the
 * records.
 */
const INDEXES: IndexRules = {
  notes: {
    owner: { by: (n) => (n as Note).owner },
    tag: { by: (n) => (n as Note).tags ?? [] },
    latest: { by: (n) => (n as Note).owner, order: (n) => String((n as Note).at ?? '') },
  },
};

/** The order of the "latest" index: by `at` as text, then by insertion. */
const byLatest = (notes: Collection<Note>) => (a: Note, b: Note) => {
  const [x, y] = [String(a.at ?? ''), String(b.at ?? '')];
  return x < y ? -1 : x > y ? 1 : notes.byInsertion(a, b);
};

/** What each index should answer, worked out by reading every record. */
function scanned(notes: Collection<Note>, index: string, value: string): string[] {
  const all = notes.all();
  const under = all.filter((n) => (index === 'tag' ? (n.tags ?? []).includes(value) : n.owner === value));
  if (index === 'latest') under.sort(byLatest(notes));
  return under.map((n) => n._id);
}

const VALUES: Record<string, string[]> = {
  owner: ['ann', 'bob', 'cy', ''],
  tag: ['red', 'blue', 'green'],
  latest: ['ann', 'bob', 'cy'],
};

function expectLikeScan(notes: Collection<Note>) {
  for (const [index, values] of Object.entries(VALUES)) {
    for (const value of values) {
      const expected = scanned(notes, index, value);
      expect([index, value, notes.idsByIndex(index, value)]).toEqual([index, value, expected]);
      expect(notes.countBy(index, value)).toBe(expected.length);
      // Reversal comes before paging: for the ids 1, 2, 3, 4 the expected page is 3, 2, since 4 is
      // skipped.
      expect(notes.idsByIndex(index, value, { skip: 1, limit: 2, reverse: true })).toEqual(
        [...expected].reverse().slice(1, 3),
      );
    }
  }
  // Several values at once: each record once, in the index's order.
  const either = notes.all().filter((n) => n.owner === 'ann' || n.owner === 'cy');
  either.sort(byLatest(notes));
  // `cy` is passed twice and ahead of `ann`, so the result may depend neither on repeats nor on
  // the order of the values.
  expect(notes.idsByIndex('latest', ['cy', 'ann', 'cy'], { reverse: true })).toEqual(
    either.map((n) => n._id).reverse(),
  );
  expect(notes.countBy('tag', ['red', 'blue'])).toBe(
    notes.all().filter((n) => n.tags?.some((t) => t === 'red' || t === 'blue')).length,
  );
}

/** A fixed run of writes of every kind: inserts, moved fields, replacements, removals. */
function write(notes: Collection<Note>, seed: number, steps: number) {
  // A repeatable generator, so a failure comes back with the same seed. The seed must not be 0,
  // which would stay 0 for good. Seed 1 gives 48271 first, and 48271 % 12 is 7, so the first step
  // works on n7.
  let x = seed;
  const next = (n: number) => {
    x = (x * 48271) % 2147483647;
    return x % n;
  };
  const owners = ['ann', 'bob', 'cy', null];
  const tags = ['red', 'blue', 'green'];
  for (let i = 0; i < steps; i++) {
    const id = `n${next(12)}`;
    const kind = next(4);
    // Drawn before the kind is acted on, so a step uses seven draws whatever it does (id, kind,
    // owner, three tags, date) and a removal does not shift what follows.
    const fields = {
      owner: owners[next(owners.length)],
      tags: tags.filter(() => next(2) === 0),
      // Ties on purpose: the order falls back to insertion.
      at: `2026-01-0${1 + next(3)}`,
    };
    // The steps share twelve ids, so remove and update can meet an id that is not stored, and
    // insert can replace a record. Kinds 2 and 3 both insert.
    if (kind === 0) notes.remove(id);
    else if (kind === 1) notes.update(id, { owner: fields.owner });
    else notes.insert({ _id: id, ...fields });
  }
}

describe('indexes of the store', () => {
  let fixtures: string;
  let dataDir: string;
  let db: Db;
  const open = (indexes: IndexRules = INDEXES) => (db = new Db(fixtures, { dataDir, indexes }));
  // Fetched anew at each call, because open() replaces `db`; a collection kept from before a
  // reopen would belong to the closed store.
  const notes = () => db.collection<Note>('notes');

  beforeEach(() => {
    fixtures = mkdtempSync(join(tmpdir(), 'wm-fixtures-'));
    dataDir = mkdtempSync(join(tmpdir(), 'wm-indexed-'));
    open();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await db.close();
    for (const dir of [fixtures, dataDir]) rmSync(dir, { recursive: true, force: true });
  });

  it('answers as a scan would while records are written, moved, replaced and removed, and after a reopen', async () => {
    for (let round = 0; round < 6; round++) {
      write(notes(), round + 1, 25);
      // Pending writes are answered before they are committed…
      expectLikeScan(notes());
      await db.flush();
      // Rounds 1, 3 and 5 reopen the store, the others go on with the same instance. Records carry
      // over from one round to the next.
      if (round % 2) {
        await db.close();
        open();
      }
      // …and the same once committed, or read back by a new process.
      expectLikeScan(notes());
    }
  });

  it.each([
    [
      'moved twice',
      (c: Collection<Note>) => (c.update('a', { owner: 'bob' }), c.update('a', { owner: 'cy' })),
    ],
    [
      'moved and moved back',
      (c: Collection<Note>) => (c.update('a', { owner: 'bob' }), c.update('a', { owner: 'ann' })),
    ],
    [
      'removed and stored again',
      (c: Collection<Note>) => (c.remove('a'), c.insert({ _id: 'a', owner: 'cy' })),
    ],
    [
      'replaced, then given another order',
      (c: Collection<Note>) => (c.insert({ _id: 'a', owner: 'bob' }), c.update('a', { at: '2026-03-01' })),
    ],
  ])('keeps a record %s before one commit as a scan reads it, also once reopened', async (_case, change) => {
    notes().insert({ _id: 'a', owner: 'ann', tags: ['red'], at: '2026-01-01' });
    // Gives the moved record a neighbour under bob. In the last case `a` ends there with
    // 2026-03-01 and has to come after this 2026-02-01, although its replacement had no date and
    // would have come first.
    notes().insert({ _id: 'b', owner: 'bob', at: '2026-02-01' });
    await db.flush();
    change(notes());
    expectLikeScan(notes());
    await db.close();
    open();
    expectLikeScan(notes());
  });

  it('goes back with the records when a commit fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    write(notes(), 7, 40);
    await db.flush();
    const before = VALUES.tag.map((tag) => notes().idsByIndex('tag', tag));
    db.failNextCommits(1);
    write(notes(), 8, 40);
    await expect(db.flush()).rejects.toBeInstanceOf(CommitFailed);
    // Compared with the saved answers as well as with a scan: a scan alone would also agree if
    // records and index had both kept the failed writes.
    expect(VALUES.tag.map((tag) => notes().idsByIndex('tag', tag))).toEqual(before);
    expectLikeScan(notes());
    await db.close();
    open();
    expect(VALUES.tag.map((tag) => notes().idsByIndex('tag', tag))).toEqual(before);
  });

  it.each([
    ['written before the collection had indexes', {}],
    ['written with another definition of an index', { notes: { ...INDEXES.notes, tag: { by: () => 'x' } } }],
  ] as [string, IndexRules][])('indexes a database %s when it opens', async (_case, first) => {
    // The store from beforeEach is closed while still empty, so the notes are first written under
    // `first`. In the second case `tag` files them all under x, and entries taken over as they are
    // would give nothing for red.
    await db.close();
    open(first);
    write(notes(), 3, 60);
    await db.close();
    open();
    expectLikeScan(notes());
  });

  it('indexes anew a database that code keeping no indexes changed after they were built', async () => {
    write(notes(), 4, 60);
    // An id outside n0 to n11, so none of the generated steps can have removed it before it is
    // read raw below.
    notes().insert({ _id: 'moved', owner: 'ann', tags: ['red'], at: '2026-01-02' });
    await db.close();
    // An older back end moves a note to another owner and adds one, writing the records alone.
    const root = openLmdb({ path: join(dataDir, 'data.mdb'), noSubdir: true, maxDbs: 1000 });
    const raw = root.openDB<string, string>('notes', { encoding: 'string' });
    // A stored value is the JSON of a pair, the sequence and the record. The sequence is written
    // back as it was, so just the owner and the tags change.
    const [sequence, note] = JSON.parse(raw.get('moved')!) as [number, Note];
    raw.putSync(note._id, JSON.stringify([sequence, { ...note, owner: 'cy', tags: ['green'] }]));
    raw.putSync(
      'late',
      JSON.stringify([10_000, { _id: 'late', owner: 'bob', tags: ['red'], at: '2026-02-01' }]),
    );
    await root.close();
    open();
    // Shows that the raw write was read; without this, a scan and an index that both missed the
    // note would agree.
    expect(notes().get('late')).toBeDefined();
    expectLikeScan(notes());
  });

  it('builds an index again once it is declared again after a run without it', async () => {
    write(notes(), 5, 40);
    await db.close();
    // This run writes notes while `tag` and `latest` are not declared, so entries left from the
    // first run no longer match the records when the two come back.
    open({ notes: { owner: INDEXES.notes.owner } });
    write(notes(), 6, 40);
    await db.close();
    open();
    expectLikeScan(notes());
  });

  it('decodes only the records of the page asked for', () => {
    const c = notes();
    // Padding makes text order match number order; unpadded, 99 would sort after 100. The odd
    // numbers belong to ann, so in reverse they run 499, 497 and so on, and skipping ten lands on
    // 479.
    for (let i = 0; i < 500; i++)
      c.insert({ _id: `p${i}`, owner: i % 2 ? 'ann' : 'bob', at: String(i).padStart(3, '0') });
    const before = db.decodedRecords();
    const page = c.byIndex('latest', 'ann', { skip: 10, limit: 5, reverse: true });
    expect(page.map((n) => n._id)).toEqual(['p479', 'p477', 'p475', 'p473', 'p471']);
    expect(db.decodedRecords() - before).toBe(5);
    expect(c.countBy('owner', 'ann')).toBe(250);
    // Still 5 after countBy: counting the 250 notes decodes none of them.
    expect(db.decodedRecords() - before).toBe(5);
  });

  it('refuses a lookup by an index the collection does not declare', () => {
    expect(() => notes().byIndex('colour', 'red')).toThrow(/no index "colour"/);
  });
});
