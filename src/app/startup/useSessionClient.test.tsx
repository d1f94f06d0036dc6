import type { ApolloClient } from '@apollo/client';
import { useState } from 'react';

import type { SessionRecord } from '@/app/client/context';
import { act, render } from '@/test/render';

import type { StartupState } from './handshake';
import { useSessionClient } from './useSessionClient';

/** Client builds that finish only when the test says so, in any order. */
function deferredClients() {
  const pending: { record: SessionRecord; finish: () => void }[] = [];
  const createClient = (record: SessionRecord) =>
    new Promise<ApolloClient>((resolve) =>
      pending.push({ record, finish: () => resolve({ record } as unknown as ApolloClient) }),
    );
  return { pending, createClient };
}

async function mount(createClient: (record: SessionRecord) => Promise<ApolloClient>) {
  const held: { state?: StartupState; onAuth?: (record: SessionRecord) => Promise<void> } = {};
  const readSettings = jest.fn(async () => undefined);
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
  return { held, readSettings };
}

const tokenOf = (state?: StartupState) =>
  (state?.client as unknown as { record: SessionRecord })?.record.token;

test('when two rebuilds overlap, the client of the change reported last stays', async () => {
  const { pending, createClient } = deferredClients();
  const { held } = await mount(createClient);
  let first: Promise<void> | undefined;
  let second: Promise<void> | undefined;
  await act(async () => {
    first = held.onAuth?.({ token: 'first' });
    second = held.onAuth?.({ token: 'second' });
  });
  await act(async () => {
    pending[1].finish();
    await second;
  });
  await act(async () => {
    pending[0].finish();
    await first;
  });
  expect(tokenOf(held.state)).toBe('second');
  expect(held.state?.translations).toEqual({ a: 'A' });
});

test('a change with new texts reads the stored settings again and replaces the texts', async () => {
  const { pending, createClient } = deferredClients();
  const { held, readSettings } = await mount(createClient);
  let done: Promise<void> | undefined;
  await act(async () => {
    done = held.onAuth?.({ token: 't', translations: { b: 'B' } } as SessionRecord);
  });
  expect(readSettings).toHaveBeenCalledTimes(1);
  await act(async () => {
    pending[0].finish();
    await done;
  });
  expect(held.state?.translations).toEqual({ b: 'B' });
  expect(tokenOf(held.state)).toBe('t');
});
