/*
 * Mounts the provider around a probe that copies the context value into `held` on each render,
 * then calls its functions from outside and reads the result back. Every state change is awaited
 * in `act`, so the effect that derives the flags has run before they are read.
 */
import { act, renderWithProviders } from '@/test/render';

import { ChatProvider, useChat, type ChatContextValue } from './ChatProvider';

test('the selection sets the action flags; a delete-only stage keeps archive off; deselecting clears them', async () => {
  const held: { current?: Partial<ChatContextValue> } = {};
  function Probe() {
    held.current = useChat();
    return null;
  }
  await renderWithProviders(
    <ChatProvider>
      <Probe />
    </ChatProvider>,
  );
  // A function, because `held.current` is replaced on each render.
  const flags = () => [
    held.current?.isDeleteActive,
    held.current?.isArchiveActive,
    held.current?.isReadActive,
  ];
  const read = { _id: 'r1', unreadMessageCount: 0 };
  const unread = { _id: 'r2', unreadMessageCount: 3 };

  await act(async () => held.current?.handleItemSelect?.(read));
  expect(flags()).toEqual([true, true, false]);
  await act(async () => held.current?.handleItemSelect?.(unread));
  // The unread counts are summed, 0 + 3, so one unread item is enough.
  expect(flags()).toEqual([true, true, true]);
  // Both toggles fall in one batch; each works on the previous one's result, so the list goes from
  // two items to one to none.
  await act(async () => {
    held.current?.handleItemSelect?.(read);
    held.current?.handleItemSelect?.(unread);
  });
  expect(held.current?.selectedItems).toEqual([]);
  expect(flags()).toEqual([false, false, false]);

  // A new stage alone leaves the flags; the next selection follows it.
  await act(async () => held.current?.setChatStage?.('ARCHIVED'));
  expect(held.current?.isOnlyDelete).toBe(true);
  await act(async () => held.current?.handleItemSelect?.(unread));
  expect(flags()).toEqual([true, false, true]);
});

test('with no list registered, the batch operations do nothing', async () => {
  const held: { current?: Partial<ChatContextValue> } = {};
  function Probe() {
    held.current = useChat();
    return null;
  }
  await renderWithProviders(
    <ChatProvider>
      <Probe />
    </ChatProvider>,
  );
  expect(() => {
    held.current?.mark?.();
    held.current?.selectAll?.();
    held.current?.onBatchArchive?.();
    held.current?.onBatchDelete?.();
  }).not.toThrow();
});
