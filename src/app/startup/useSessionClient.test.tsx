/*
 * Runs `useSessionClient` inside a small probe component and checks which client and texts end up
 * in the startup state. Each render copies the state and the `onAuth` callback into `held`,
 * through which the tests report session changes. Settings reads stay open until a test resolves
 * them, which lets two changes overlap in a chosen order.
 */
import { useState } from 'react';

import type { SessionRecord } from '@/app/client/context';
import type { LazyClient } from '@/app/client/lazy';
import { act, render } from '@/test/render';

import type { StartupState } from './handshake';
import { useSessionClient } from './useSessionClient';

/** Settings reads that finish only when the test says so, in any order. */
function deferredReads() {
  // Holds one resolver per read in call order, so `pending[0]()` finishes the first read.
  const pending: (() => void)[] = [];
  const readSettings = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  return { pending, readSettings };
}

async function mount(readSettings: () => Promise<unknown>) {
  const held: { state?: StartupState; onAuth?: (record: SessionRecord) => Promise<void> } = {};
  const createClient = (record: SessionRecord) => ({ record }) as unknown as LazyClient;
  function Probe() {
    const [state, setState] = useState<StartupState>({
      ready: true,
      operational: true,
      translations: { a: 'A' },
    });
    held.state = state;
    held.onAuth = useSessionClient(setState, readSettings, createClient);
    return null;
  }
  await render(<Probe />);
  return held;
}

const tokenOf = (state?: StartupState) => state?.client?.record.token;

test('when two changes overlap, the client of the change reported last stays', async () => {
  const { pending, readSettings } = deferredReads();
  const held = await mount(readSettings);
  let first: Promise<void> | undefined;
  await act(async () => {
    // The first change brings texts, so it waits for the stored settings.
    first = held.onAuth?.({ token: 'first', translations: { b: 'B' } } as SessionRecord);
    // Without texts this change skips the read and sets its client while the first, deliberately
    // not awaited, is still waiting.
    await held.onAuth?.({ token: 'second' });
  });
  expect(tokenOf(held.state)).toBe('second');
  await act(async () => {
    pending[0]();
    await first;
  });
  // The first change took turn 1 and wakes to find turn 2, so it returns before setting anything;
  // its texts are dropped with its client.
  expect(tokenOf(held.state)).toBe('second');
  expect(held.state?.translations).toEqual({ a: 'A' });
});

test('a change with new texts reads the stored settings again and replaces the texts', async () => {
  const { pending, readSettings } = deferredReads();
  const held = await mount(readSettings);
  let done: Promise<void> | undefined;
  await act(async () => {
    done = held.onAuth?.({ token: 't', translations: { b: 'B' } } as SessionRecord);
  });
  expect(readSettings).toHaveBeenCalledTimes(1);
  // The client is held back along with the texts until the read ends.
  expect(tokenOf(held.state)).toBeUndefined();
  await act(async () => {
    pending[0]();
    await done;
  });
  expect(held.state?.translations).toEqual({ b: 'B' });
  expect(tokenOf(held.state)).toBe('t');
});
