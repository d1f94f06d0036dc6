import { createRef } from 'react';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { ConversationCard, type ConversationCardHandle } from './ConversationCard.web';

/**
 * Orderer, collector and travel must all be there: without one of them the resting row draws
 * nothing.
 */
const request = {
  orderer: { firstname: 'Ayla', lastname: 'Kaya' },
  collector: { firstname: 'Tom', lastname: 'Hartley' },
  travel: { to: { country: 'TR' } },
};

type Props = Partial<Parameters<typeof ConversationCard>[0]>;
const draw = (props: Props = {}) =>
  renderWithProviders(<ConversationCard testID="c" type="collector" data={request} {...props} />);
/** The swipeable row draws its check box's tick; the row at rest draws a bare stand-in. */
const awake = () =>
  screen.queryByTestId('c-unchecked') !== null || screen.queryByTestId('c-checked') !== null;

describe('the web conversation row', () => {
  // Keyboards and screen readers reach the controls beyond the row's edges at rest as they would
  // awake: the same roles, names, states and ids.
  it.each([
    ['Delete and Archive', false],
    ['Delete alone', true],
  ])('with %s, its controls at rest are those of the swipeable row', async (_case, isOnlyDelete) => {
    await draw({ isOnlyDelete });
    // Each getByRole throws unless exactly one control matches, so the queries check role, name
    // and state, and only the ids are left to compare. Archive may be absent and then gives null.
    const controls = () => ({
      check: screen.getByRole('checkbox', { name: 'action:select', checked: false }).props.testID,
      delete: screen.getByRole('button', { name: 'action:delete' }).props.testID,
      archive: screen.queryByRole('button', { name: 'action:archive' })?.props.testID ?? null,
    });
    const resting = controls();
    expect(awake()).toBe(false);
    await fireEvent(screen.getByTestId('c-delete'), 'focus');
    expect(awake()).toBe(true);
    expect(controls()).toEqual(resting);
    expect(resting).toEqual({
      check: 'c-check',
      delete: 'c-delete',
      archive: isOnlyDelete ? null : 'c-archive',
    });
  });

  // The pointer handler is on the wrapper around the row, hence the parent of the element with the
  // id.
  it.each([
    ['the pointer comes over it', async () => fireEvent(screen.getByTestId('c').parent!, 'pointerEnter')],
    ['a control of it gets the focus', async () => fireEvent(screen.getByTestId('c-check'), 'focus')],
  ])('wakes when %s', async (_case, wake) => {
    await draw();
    expect(awake()).toBe(false);
    await wake();
    expect(awake()).toBe(true);
  });

  it('runs its handle on the swipeable row, waking it when needed; closing a row at rest leaves it at rest', async () => {
    const handle = createRef<ConversationCardHandle>();
    await draw({ ref: handle });
    await act(async () => handle.current?.close());
    expect(awake()).toBe(false);
    // No swipeable row is attached yet, so the call waits, wakes the row, and runs once that row
    // hands over its handle.
    await act(async () => handle.current?.select());
    expect(screen.getByTestId('c-checked')).toBeTruthy();
    await act(async () => handle.current?.close());
    expect(screen.getByTestId('c-unchecked')).toBeTruthy();
  });

  it('is awake from the start in select mode', async () => {
    await draw({ editMode: true });
    expect(awake()).toBe(true);
  });

  it.each([
    ['check', 'onPress'],
    ['delete', 'onDelete'],
    ['archive', 'onArchive'],
  ] as const)('a click on the %s stand-in at rest calls %s once', async (part, handler) => {
    const calls = { onPress: jest.fn(), onDelete: jest.fn(), onArchive: jest.fn() };
    await draw(calls);
    await fireEvent(screen.getByTestId(`c-${part}`), 'click');
    // Comparing all three counts catches a click sent to the wrong handler: for delete it expects
    // onPress 0, onDelete 1, onArchive 0.
    expect(Object.entries(calls).map(([name, fn]) => [name, fn.mock.calls.length])).toEqual(
      Object.keys(calls).map((name) => [name, name === handler ? 1 : 0]),
    );
  });
});
