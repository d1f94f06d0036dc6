/*
 * Checks the browser's table loader with a hand-made `load` in place of the real import, so each
 * test decides when the table arrives or fails. Events are stand-alone callbacks that push into
 * `seen`, which shows whether and in what order they were handed on. Every test builds its own
 * loader, because a loader keeps its table and its waiting queue in its closure.
 */
import { log } from '@/app/log';

import type { FindEventKey } from './eventTable';
import { tableLoader } from './eventTable.web';

const row: FindEventKey = (key) => (key === 'LOGIN' ? { amplitude: 'LOGIN' } : undefined);
/**
 * A zero timeout fires after the pending promise callbacks have run, so the loader's `then`
 * handlers are finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => jest.restoreAllMocks());

describe('the event table fetched with the first event', () => {
  it('settles only once the events made before it arrives have been handed on', async () => {
    let arrive: (table: { findEventKey: FindEventKey }) => void = () => undefined;
    // The promise stays open until `arrive` is called; its executor runs at once, so `arrive` is
    // already the real resolver once the first event has been made.
    const withEventTable = tableLoader(() => new Promise((done) => (arrive = done)));
    const seen: string[] = [];
    withEventTable(() => seen.push('early'));
    // The copy is taken at the moment of settling, so an event handed on later could not make the
    // check pass.
    const settled = withEventTable.settled().then(() => seen.slice());
    await settle();
    expect(seen).toEqual([]);
    arrive({ findEventKey: row });
    await expect(settled).resolves.toEqual(['early']);
  });

  it('hands events made before it arrives on in their order, and later ones at once', async () => {
    const load = jest.fn(() => Promise.resolve({ findEventKey: row }));
    const withEventTable = tableLoader(load);
    const seen: unknown[] = [];
    for (const key of ['LOGIN', 'NOPE', 'LOGIN']) withEventTable((find) => seen.push([key, find(key)]));
    // Still empty although `load` resolves at once: its handler runs only after the current code
    // gives way.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      ['LOGIN', { amplitude: 'LOGIN' }],
      ['NOPE', undefined],
      ['LOGIN', { amplitude: 'LOGIN' }],
    ]);
    withEventTable((find) => seen.push(['later', find('LOGIN')]));
    // No `settle` in between: with the table present the callback runs inside the call, the fourth
    // entry after the three queued ones.
    expect(seen).toHaveLength(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the waiting events with one error line when it cannot be fetched, and asks again for the next', async () => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ findEventKey: FindEventKey }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ findEventKey: row });
    const withEventTable = tableLoader(load);
    const seen: string[] = [];
    withEventTable(() => seen.push('first'));
    withEventTable(() => seen.push('second'));
    await settle();
    // Two events waited on the same fetch, so its one failure drops both and writes one line, not
    // two.
    expect([seen, errors.mock.calls.length]).toEqual([[], 1]);
    withEventTable(() => seen.push('third'));
    await settle();
    // The third event caused the second fetch; the dropped ones do not come back.
    expect([seen, load.mock.calls.length]).toEqual([['third'], 2]);
  });
});
